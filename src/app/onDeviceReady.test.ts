/*
 * Runs the shell start-up steps against recorded fakes and compares the resulting call list, so
 * that order is tested as well as presence. Every dependency writes its name into one shared array
 * or returns a fixed value, and a test overrides just the ones it is about. The resume and online
 * callbacks are captured, which lets a test fire them at a chosen moment. The status-bar helper is
 * tested separately against a real root element.
 */
import { applyStatusBarHeight, onDeviceReady, type DeviceReadyDeps } from "./onDeviceReady";

function setup(overrides: Partial<DeviceReadyDeps> = {}) {
  const calls: string[] = [];
  // A call with arguments is stored with them joined by commas, so an empty one leaves a gap:
  // version 1.2.3 with channel 600052, "" and "x" becomes "log(1.2.3,600052,,x)".
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(",")})` : name);
    };
  let resume: () => void = () => undefined;
  let online: () => void = () => undefined;
  const deps: DeviceReadyDeps = {
    inApp: () => true,
    environment: "production",
    deploymentKey: "KEY",
    getChannel: async () => ({ c: "600052", sc: "", extc: "x" }),
    getAppVersionName: async () => "1.2.3",
    startBugly: record("bugly"),
    initBehaviourLog: record("log"),
    setStatisticsChannel: record("statChannel"),
    applyStatusBarHeight: async () => record("statusBarHeight")(),
    overlayStatusBar: record("overlay"),
    hideKeyboardAccessoryBar: record("accessoryBar"),
    markRootAsShell: record("shellClass"),
    isOnline: () => true,
    // Stays pending until the test calls goOnline, which invokes the captured resolve function.
    waitForOnline: () => new Promise((resolve) => (online = resolve)),
    showOffline: record("offline"),
    syncHotUpdate: record("hotUpdate"),
    startApp: async () => record("startApp")(),
    subscribeUniversalLinks: (handler) => {
      calls.push("links");
      // The link is delivered during subscription, so its share entry directly follows "links" in
      // the list.
      handler("https://m.example.com/x");
    },
    readClipboard: async () => "clip",
    lockPortrait: record("portrait"),
    onResume: (listener) => {
      calls.push("resumeListener");
      resume = listener;
    },
    handleShareLink: record("share"),
    hasConsent: () => true,
    afterConsent: (run) => run(),
    ...overrides,
  };
  // The wrappers look the variables up when called. Returning the variables themselves would hand
  // out the initial no-ops, since the real callbacks are captured later.
  return { deps, calls, resume: () => resume(), goOnline: () => online() };
}

describe("onDeviceReady", () => {
  it("outside the shell only starts the app", async () => {
    const { deps, calls } = setup({ inApp: () => false });
    await onDeviceReady(deps);
    expect(calls).toEqual(["startApp"]);
  });

  it("inside the shell runs the shell steps in order", async () => {
    const { deps, calls, resume } = setup();
    await onDeviceReady(deps);
    // The clipboard read is not awaited by the start-up steps, so its result needs a further
    // microtask. That is also why "share(clip)" comes last, although the read begins before the
    // portrait lock.
    await Promise.resolve();
    expect(calls).toEqual([
      "bugly(600052)",
      "log(1.2.3,600052,,x)",
      "statChannel(600052)",
      "statusBarHeight",
      "overlay",
      "accessoryBar",
      "shellClass",
      "hotUpdate(KEY)",
      "startApp",
      "links",
      "share(https://m.example.com/x)",
      "portrait",
      "resumeListener",
      "share(clip)",
    ]);
    resume();
    await Promise.resolve();
    expect(calls.at(-1)).toBe("share(clip)");
  });

  it("reads the clipboard only after the consent, once, and skips resumes before it", async () => {
    let consent = false;
    let consented: () => void = () => undefined;
    const { deps, calls, resume } = setup({
      hasConsent: () => consent,
      // Holds the callback back instead of running it, so the test decides when consent is given.
      afterConsent: (run) => void (consented = run),
    });
    await onDeviceReady(deps);
    // The resume listener is already registered here, but it checks the consent and must not touch
    // the clipboard yet.
    resume();
    await Promise.resolve();
    expect(calls.filter((call) => call === "share(clip)")).toEqual([]);
    consent = true;
    consented();
    await Promise.resolve();
    expect(calls.filter((call) => call === "share(clip)")).toHaveLength(1);
    // With consent given, each resume reads the clipboard again, which makes the count two.
    resume();
    await Promise.resolve();
    expect(calls.filter((call) => call === "share(clip)")).toHaveLength(2);
  });

  // Hot update runs in production and test builds, while each build other than production reports
  // its statistics under "test".
  it.each([
    ["test", true, "test"],
    ["development", false, "test"],
    ["mock", false, "test"],
  ] as const)("%s build: hot update %s, statistics channel %s", async (environment, hotUpdate, channel) => {
    const { deps, calls } = setup({ environment });
    await onDeviceReady(deps);
    expect(calls.includes("hotUpdate(KEY)")).toBe(hotUpdate);
    expect(calls).toContain(`statChannel(${channel})`);
  });

  it("offline: shows the dialog and starts only once online", async () => {
    const { deps, calls, goOnline } = setup({ isOnline: () => false });
    // Not awaited yet, because the promise stays pending at the network gate until goOnline. The
    // offline call itself follows two awaited device reads, hence the polling on the next line.
    const ready = onDeviceReady(deps);
    await vi.waitFor(() => expect(calls).toContain("offline"));
    expect(calls).not.toContain("startApp");
    goOnline();
    await ready;
    expect(calls).toContain("startApp");
  });

  it("device-info failures fall back to the default channel and 0.0.0", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { deps, calls } = setup({
      getChannel: async () => Promise.reject(new Error("no")),
      getAppVersionName: async () => Promise.reject(new Error("no")),
    });
    await onDeviceReady(deps);
    // Each read fails on its own and gets its own fallback; the default channel's last two fields
    // show up as blanks.
    expect(calls).toContain("log(0.0.0,600011,,)");
    expect(calls).toContain("startApp");
  });
});

describe("applyStatusBarHeight", () => {
  it("caps the inset at 35 px and keeps the raw height", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="root"></div>';
    const kept: number[] = [];
    await applyStatusBarHeight(
      async () => 44,
      (h) => kept.push(h),
    );
    // The owner receives the uncapped 44, while the page gets min(44, 35), that is 35px.
    expect(kept).toEqual([44]);
    expect(document.getElementById("root")?.style.getPropertyValue("--status-bar-h")).toBe("35px");
  });

  it("a plug-in error sets nothing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="root"></div>';
    const kept: number[] = [];
    // The height read rejects before either value is stored, and the helper still resolves, so a
    // missing plug-in cannot stop start-up.
    await applyStatusBarHeight(
      async () => Promise.reject(new Error("x")),
      (h) => kept.push(h),
    );
    expect(kept).toEqual([]);
    expect(document.getElementById("root")?.style.getPropertyValue("--status-bar-h")).toBe("");
  });
});
