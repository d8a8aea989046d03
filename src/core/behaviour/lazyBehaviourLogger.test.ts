/*
 * Checks when the lazy wrapper loads the logger's code and in which order the logger then receives
 * what it missed. `setup` supplies a fake logger that writes each call, and each drawing it hears,
 * into one `calls` list, so calls and drawings can be compared in a single order. Loading is
 * asynchronous, so the tests wait for the list or the warning before checking.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "./behaviourEvent";
import { lazyBehaviourLogger, type BehaviourLog, type RenderEvents } from "./lazyBehaviourLogger";
import { PAGE_RENDER_FINISH } from "./pageRenderFinish";

/**
 * `failLoads` is how many loads fail before one succeeds.
 */
function setup(options: { failLoads?: number } = {}) {
  const calls: unknown[][] = [];
  let failures = options.failLoads ?? 0;
  const make = (renderEvents: RenderEvents): BehaviourLog => {
    // Listens while being made, like the real logger, so "rendered" appears only if the wrapper
    // passes the drawing on.
    renderEvents.addEventListener(PAGE_RENDER_FINISH, () => calls.push(["rendered"]));
    return {
      init: (...args) => void calls.push(["init", ...args]),
      login: (isNew) => void calls.push(["login", isNew]),
      logout: (uid) => void calls.push(["logout", uid]),
      sendEvent: (action, params) => void calls.push(["event", action, params]),
    };
  };
  const load = vi.fn(async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error("chunk missing");
    }
    return make;
  });
  const page = new EventTarget();
  const logger = lazyBehaviourLogger({ load, renderEvents: page });
  const render = () => page.dispatchEvent(new Event(PAGE_RENDER_FINISH));
  return { calls, load, logger, render };
}

describe("lazyBehaviourLogger", () => {
  it("loads nothing before the first drawing, then hands over every call in order and the drawing it missed", async () => {
    const t = setup();
    t.logger.sendEvent(BehaviourEvent.offline, { scene: "launchApp" });
    t.logger.sendEvent(BehaviourEvent.scannedExplore);
    expect(t.load).not.toHaveBeenCalled();

    t.render();
    expect(t.load).toHaveBeenCalledOnce();
    // Two queued events plus the replayed drawing.
    await vi.waitFor(() => expect(t.calls).toHaveLength(3));
    expect(t.calls).toEqual([
      ["event", "unableConnectd", { scene: "launchApp" }],
      ["event", "contentlist_pageview", undefined],
      ["rendered"],
    ]);

    t.logger.login(1);
    t.render();
    // No waiting here: once the code is there, calls and drawings reach the logger directly.
    expect(t.calls.slice(3)).toEqual([["login", 1], ["rendered"]]);
    expect(t.load).toHaveBeenCalledOnce();
  });

  it("loads with init inside the shell, so the logger queues the events before the drawing itself", async () => {
    const t = setup();
    t.logger.init("1.2.0", "huawei");
    // `init` starts the load by itself; no drawing has happened yet.
    expect(t.load).toHaveBeenCalledOnce();
    t.logger.sendEvent(BehaviourEvent.exitApp);
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    expect(t.calls).toEqual([
      ["init", "1.2.0", "huawei", undefined, undefined],
      ["event", "exituloapp", undefined],
    ]);
    t.render();
    expect(t.calls.at(-1)).toEqual(["rendered"]);
  });

  it("keeps the calls when its code fails to load, and loads again with the next call", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = setup({ failLoads: 1 });
    t.logger.sendEvent(BehaviourEvent.like, { appId: 3 });
    t.render();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(t.calls).toEqual([]);

    // The drawing has already happened, so this call triggers the second load; the kept event goes
    // first, then the logout, then the missed drawing.
    t.logger.logout("42");
    await vi.waitFor(() => expect(t.calls).toHaveLength(3));
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(t.calls).toEqual([["event", "like", { appId: 3 }], ["logout", "42"], ["rendered"]]);
  });
});
