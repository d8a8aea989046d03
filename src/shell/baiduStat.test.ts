/*
 * Checks that baiduStat hands its reports to the plug-in unchanged, and that without a reachable
 * plug-in each report returns false and calls nothing.
 */
import { describe, expect, it } from "vitest";
import { baiduStat } from "./baiduStat";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

/**
 * Array elements are evaluated in order, so the calls are made as listed, and the expected call
 * record below relies on that order.
 */
function reportAll(): boolean[] {
  return [
    baiduStat.setChannel("test"),
    baiduStat.pageStart("explore"),
    baiduStat.pageEnd("explore"),
    baiduStat.eventWithAttributes("to_game", "to_game", { appId: "12", none: null }),
  ];
}

describe("baiduStat", () => {
  it("passes channel, page and event reports to the plug-in", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    expect(baiduStat.isPresent()).toBe(true);
    expect(reportAll()).toEqual([true, true, true, true]);
    // Each row is the plug-in's method name followed by its arguments; `pageStart` arrives as
    // `onPageStart`, and the null attribute has to come through as null, not dropped or turned
    // into text.
    expect(shell.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ["setChannel", "test"],
      ["onPageStart", "explore"],
      ["onPageEnd", "explore"],
      ["onEventWithAttributes", "to_game", "to_game", { appId: "12", none: null }],
    ]);
  });

  // In the second case the plug-in is installed, yet being outside the shell is enough to make it
  // count as absent.
  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("reports nothing for $path", ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect(baiduStat.isPresent()).toBe(false);
    expect(reportAll()).toEqual([false, false, false, false]);
    expect(shell.calls).toEqual([]);
  });
});
