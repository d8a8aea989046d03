/*
 * Tests link parsing alone, then the handler that acts on its result. The handler gets stubbed
 * services and a timer that merely collects callbacks, so a test decides when the delay ends and
 * can look at the state before and after it. An ignored text must leave no trace: no event, no
 * cleared clipboard, no launch and no pending timer.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { createShareLinkHandler } from "./shareLinkHandler";
import { parseShareLink } from "./shareLink";

const rules = { hosts: ["share.test", "www.test"], sharePage: "https://share.test/s/" };

function setup(pathname = "/explore") {
  // Callbacks wait here until a test runs them; no real time passes.
  const timers: (() => void)[] = [];
  const deps = {
    rules: () => rules,
    sendEvent: vi.fn(),
    clearClipboard: vi.fn(async () => true),
    history: {
      location: { pathname },
      push: vi.fn(),
      replace: vi.fn(),
    },
    launchGame: vi.fn(),
    setTimer: (run: () => void) => void timers.push(run),
  };
  return { deps, timers, handle: createShareLinkHandler(deps) };
}

describe("parseShareLink", () => {
  // Parameters in the hash win over the query. The share page link names no path, so its id alone
  // yields "/detail"; the fourth case takes the path from the address itself. The "ulo:" link
  // passes though "open" is not a listed host, because its scheme skips the host check.
  it.each([
    ["https://www.test/#/?path=/detail&id=12", { path: "/detail", id: "12", way: "h5" }],
    ["https://www.test/x?path=/game&id=34&way=qq", { path: "/game", id: "34", way: "qq" }],
    ["https://share.test/s/#/?id=12&source=app", { path: "/detail", id: "12", way: "h5" }],
    ["https://www.test/detail?id=12", { path: "/detail", id: "12", way: "h5" }],
    ["ulo://open?path=/detail&id=9", { path: "/detail", id: "9", way: "h5" }],
  ])("%s", (text, link) => {
    expect(parseShareLink(text, rules)).toEqual(link);
  });

  // Hosts are compared whole, so one that merely starts with "share.test" fails. The last text
  // exceeds the 2048 character limit, although its host is accepted.
  it.each([
    "https://evil.test/#/?path=/detail&id=12",
    "https://share.test.evil.test/s/#/?id=12",
    "plain words",
    `https://www.test/?id=1&pad=${"x".repeat(3000)}`,
  ])("ignores %s", (text) => {
    expect(parseShareLink(text, rules)).toBeNull();
  });

  // The word "http" gets the text past the quick check, and `new URL` then throws; the handler is
  // what catches this.
  it("throws for a text that mentions http but does not parse", () => {
    expect(() => parseShareLink("look at http stuff", rules)).toThrow();
  });
});

describe("handleShareLink", () => {
  it("opens a work 500 ms later: event, clipboard, then a push", () => {
    const { deps, timers, handle } = setup();
    handle("https://www.test/#/?path=/detail&id=12");
    expect(deps.sendEvent).toHaveBeenCalledWith(BehaviourEvent.launchUloApp, { appid: "12", way: "h5" });
    expect(deps.clearClipboard).toHaveBeenCalled();
    // The event and the clipboard are dealt with at once; the navigation waits for the timer.
    expect(deps.history.push).not.toHaveBeenCalled();
    timers.forEach((run) => run());
    expect(deps.history.push).toHaveBeenCalledWith("/detail/12");
  });

  // Showing work 123 does not count as showing 12, so the link goes through, and one detail screen
  // takes the place of the other in the history.
  it.each([
    ["another detail is shown: replace", "/detail/123", "replace"],
    ["a feed is shown: push", "/search", "push"],
  ])("%s", (_name, pathname, method) => {
    const { deps, timers, handle } = setup(pathname);
    handle("https://www.test/#/?path=/detail&id=12");
    timers.forEach((run) => run());
    expect(deps.history[method as "push" | "replace"]).toHaveBeenCalledWith("/detail/12");
  });

  // The shown id is compared as a whole, and a match returns before the event, the clipboard and
  // the timer.
  it("does nothing while the same work is shown; 12 is not 123", () => {
    const same = setup("/detail/12");
    same.handle("https://www.test/#/?path=/detail&id=12");
    expect(same.deps.sendEvent).not.toHaveBeenCalled();
    expect(same.deps.clearClipboard).not.toHaveBeenCalled();
    expect(same.timers).toHaveLength(0);
  });

  // No timer is run here: unlike a work, a game starts within the call.
  it("plays a game at once with an empty work id", () => {
    const { deps, handle } = setup();
    handle("https://www.test/#/?path=/game&id=34");
    expect(deps.launchGame).toHaveBeenCalledWith("", "34");
    expect(deps.clearClipboard).toHaveBeenCalled();
  });

  // These stop at different points: the bad ids and the "/edit" path yield no action, the foreign
  // host and the text without an address yield no link, and "http is fun" throws inside the
  // handler, which logs it.
  it.each([
    ["an id with a dot", "https://www.test/#/?path=/detail&id=1.2"],
    ["an id climbing out", "https://www.test/#/?path=/detail&id=../12"],
    ["a game id with letters", "https://www.test/#/?path=/game&id=g34"],
    ["another host", "https://evil.test/#/?path=/detail&id=12"],
    ["a text without an address", "你好"],
    ["a text that does not parse", "http is fun"],
    ["another path", "https://www.test/#/?path=/edit&id=12"],
  ])("ignores %s: no event, clipboard kept, no navigation", (_name, text) => {
    const { deps, timers, handle } = setup();
    handle(text);
    expect(deps.sendEvent).not.toHaveBeenCalled();
    expect(deps.clearClipboard).not.toHaveBeenCalled();
    expect(deps.launchGame).not.toHaveBeenCalled();
    expect(timers).toHaveLength(0);
  });
});
