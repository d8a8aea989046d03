import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";
import { universalLinks } from "./universalLinks";

describe("universalLinks.onLink", () => {
  it("passes each opened address on the default event until unsubscribed", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    const handler = vi.fn();
    const stop = universalLinks.onLink(handler);
    shell.openUniversalLink("https://m.example.com/detail?id=7");
    stop();
    shell.openUniversalLink("https://m.example.com/detail?id=8");
    expect(handler.mock.calls).toEqual([["https://m.example.com/detail?id=7"]]);
    expect(shell.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["subscribe", null],
      ["unsubscribe", null],
    ]);
  });

  it("ignores events without an address", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    const handler = vi.fn();
    universalLinks.onLink(handler);
    shell.openUniversalLink("");
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("subscribes to nothing for $path", ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    const stop = universalLinks.onLink(vi.fn());
    stop();
    expect(shell.calls).toEqual([]);
  });
});
