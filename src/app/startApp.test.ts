/*
 * Checks the start sequence and the gates that decide when the app is rendered. The fakes append
 * to one order list, and the gates are real, so "render" appears in it only when both the
 * configuration and the splash are done. The tests cover the normal order, which failures are
 * tolerated and which one ends in the offline dialog. Audit builds run on fake timers, because
 * there the splash and the configuration finish independently.
 */
import { createStartGates } from "./startGates";
import { startApp, type StartAppDeps } from "./startApp";

function setup(overrides: Partial<StartAppDeps> = {}) {
  const order: string[] = [];
  const renderApp = vi.fn(() => order.push("render"));
  // The same gates go into the dependencies and back to the test, so an audit test can open the
  // splash gate itself.
  const gates = createStartGates(renderApp);
  const deps: StartAppDeps = {
    isAudit: false,
    gates,
    showAuditSplash: () => order.push("auditSplash"),
    initConfig: () => order.push("init"),
    readPersisted: () => '{"UserStore":{"uid":"u1"}}',
    restoreStores: async () => {
      order.push("restore");
    },
    resetSmsCountdown: () => order.push("countdown"),
    fetchAntiAddiction: async () => order.push("antiAddiction"),
    loadGameConfig: async () => order.push("gameConfig"),
    initScene: () => {
      order.push("scene");
    },
    removeSplash: () => order.push("removeSplash"),
    showOffline: () => order.push("offline"),
    ...overrides,
  };
  return { deps, gates, order, renderApp };
}

describe("startApp", () => {
  // Requests must come after the restore, and the splash is removed only once the app has been
  // rendered beneath it.
  it("restores before the requests leave, then renders once and removes the splash", async () => {
    const { deps, order, renderApp } = setup();
    await startApp(deps);
    expect(order).toEqual([
      "init",
      "restore",
      "countdown",
      "antiAddiction",
      "gameConfig",
      "scene",
      "render",
      "removeSplash",
    ]);
    expect(renderApp).toHaveBeenCalledTimes(1);
  });

  // Both rows must lead to the same result: a warning, no countdown reset and a rendered app.
  // Damaged stored data may cost the saved state but not the start.
  it.each([
    ["not JSON", "{oops"],
    ["a failing restore", '{"a":1}'],
  ])(
    "a stored entry that is %s is logged, skips the countdown reset and start-up goes on",
    async (_, stored) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const { deps, order } = setup({
        readPersisted: () => stored,
        restoreStores: async () => Promise.reject(new Error("bad")),
      });
      await startApp(deps);
      expect(order).not.toContain("countdown");
      expect(order).toContain("render");
      expect(warn).toHaveBeenCalled();
    },
  );

  it("a failing game configuration shows the offline dialog and never renders", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { deps, order, renderApp } = setup({
      loadGameConfig: async () => Promise.reject(new Error("500")),
    });
    await startApp(deps);
    // The offline dialog is the last step: neither the render nor the splash removal may follow
    // it.
    expect(order.slice(-1)).toEqual(["offline"]);
    expect(renderApp).not.toHaveBeenCalled();
    expect(order).not.toContain("removeSplash");
  });

  // Unlike the game configuration, this request is optional for start-up, so its rejection still
  // leads to exactly one render.
  it("a failing anti-addiction fetch changes nothing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { deps, renderApp } = setup({ fetchAntiAddiction: async () => Promise.reject(new Error("x")) });
    await startApp(deps);
    expect(renderApp).toHaveBeenCalledTimes(1);
  });

  describe("audit build", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function auditSetup(configDelayMs: number) {
      const ctx = setup({
        isAudit: true,
        loadGameConfig: () => new Promise((resolve) => setTimeout(resolve, configDelayMs)),
      });
      // Assigned after setup because the callback needs the gates that setup creates. The 3000 ms
      // timer stands in for the splash screen's own timer.
      ctx.deps.showAuditSplash = () => setTimeout(() => ctx.gates.setSplashDone(true), 3000);
      return ctx;
    }

    it("configuration first: the splash picture goes, the app waits for the 3 s splash", async () => {
      const { deps, order, renderApp } = auditSetup(1000);
      const run = startApp(deps);
      // The async variant also lets pending promises settle between timers, which the chained
      // start-up steps depend on.
      await vi.advanceTimersByTimeAsync(1000);
      await run;
      expect(order).toContain("removeSplash");
      expect(renderApp).not.toHaveBeenCalled();
      // 1000 + 2000 reaches the splash's 3000 ms, and only then is the second gate open.
      await vi.advanceTimersByTimeAsync(2000);
      expect(renderApp).toHaveBeenCalledTimes(1);
    });

    it("splash first: the app shows as soon as the configuration has loaded", async () => {
      const { deps, renderApp } = auditSetup(5000);
      const run = startApp(deps);
      // The splash gate opens at 3000 ms, but the configuration needs 5000, so the remaining 2000
      // ms bring the render.
      await vi.advanceTimersByTimeAsync(3000);
      expect(renderApp).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      await run;
      expect(renderApp).toHaveBeenCalledTimes(1);
    });
  });
});

describe("start gates", () => {
  it("render once whatever the order and repetition", () => {
    const renderApp = vi.fn();
    const gates = createStartGates(renderApp);
    // One open gate is not enough. The second one triggers the render, and neither opening it
    // again nor asking directly renders a second time.
    gates.setConfigReady(true);
    expect(renderApp).not.toHaveBeenCalled();
    gates.setSplashDone(true);
    gates.setSplashDone(true);
    gates.renderAppWhenReady();
    expect(renderApp).toHaveBeenCalledTimes(1);
  });
});
