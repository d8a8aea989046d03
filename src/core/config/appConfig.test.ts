/*
 * Checks the app configuration with a stubbed device plug-in and a replaced user agent, then the
 * tables and addresses that go with it. The first groups follow the channel and version from the
 * plug-in to the configuration, including the defaults that hold outside the shell or after a
 * failed read. The rest are plain input and output checks: texts for audit mode, the patterns that
 * sort scanned QR addresses, and the service roots of the mock and production builds.
 */
import { AppConfig, buildQrWhiteList, ProductionConfig, type DeviceInfoSource } from "./appConfig";
import { AuditTexts } from "./auditTexts";
import { parseChannelText } from "./channels";
import { mockRoots } from "./serviceRoots";

const ANDROID_SHELL = "Mozilla/5.0 (Linux; Android 13) lumavane-cordova";

/**
 * By default a device inside the shell whose reads all succeed; a test overrides just the answers
 * it is about.
 */
function device(overrides: Partial<DeviceInfoSource> = {}): DeviceInfoSource {
  return {
    inApp: () => true,
    getAppInfo: async () => ({ channel: "600052,,x" }),
    getAppVersionName: async () => "1.2.3",
    getAppVersionCode: async () => 10203,
    ...overrides,
  };
}

function withUserAgent(ua: string) {
  // navigator.userAgent has a getter and no setter, so the getter itself is replaced.
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
}

describe("channel text", () => {
  // The parts between the commas become c, sc and extc in that order. A missing or empty first
  // part falls back to 600011, as in ",5", where sc is still 5; the other parts fall back to an
  // empty string.
  it.each([
    ["600052,,x", { c: "600052", sc: "", extc: "x" }],
    ["600036,600081", { c: "600036", sc: "600081", extc: "" }],
    ["", { c: "600011", sc: "", extc: "" }],
    [undefined, { c: "600011", sc: "", extc: "" }],
    [",5", { c: "600011", sc: "5", extc: "" }],
  ])("%s", (text, expected) => {
    expect(parseChannelText(text)).toEqual(expected);
  });
});

describe("AppConfig", () => {
  it("outside the shell gives the default channel and version 0.0.0 without asking the plug-in", async () => {
    const getAppInfo = vi.fn();
    // The stub would still answer 1.2.3 and 10203, so the 0.0.0 and 0 below show that those reads
    // are not used outside the shell.
    const config = new AppConfig(device({ inApp: () => false, getAppInfo }));
    await expect(config.getChannel()).resolves.toEqual({ c: "600011", sc: "", extc: "" });
    await expect(config.getAppVersionName()).resolves.toBe("0.0.0");
    await expect(config.getAppVersionCode()).resolves.toBe(0);
    expect(getAppInfo).not.toHaveBeenCalled();
    expect(config.pf).toBe("1");
  });

  it("inside the Android shell splits the channel once and caches it", async () => {
    withUserAgent(ANDROID_SHELL);
    const getAppInfo = vi.fn(async () => ({ channel: "600052,,x" }));
    const config = new AppConfig(device({ getAppInfo }));
    await config.getChannel();
    await expect(config.getChannel()).resolves.toEqual({ c: "600052", sc: "", extc: "x" });
    expect(getAppInfo).toHaveBeenCalledTimes(1);
  });

  it("on iOS the channel is AppStore", async () => {
    withUserAgent("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) lumavane-cordova");
    // The stub still offers "600052,,x", so the AppStore result shows that its channel is not used
    // on iOS.
    const config = new AppConfig(device());
    await expect(config.getChannel()).resolves.toEqual({ c: "AppStore", sc: "", extc: "" });
    expect(config.pf).toBe("2");
  });

  it("a device-info error fails getChannel with that error", async () => {
    withUserAgent(ANDROID_SHELL);
    const config = new AppConfig(device({ getAppInfo: async () => Promise.reject(new Error("no plugin")) }));
    await expect(config.getChannel()).rejects.toThrow("no plugin");
  });

  it("keeps version 0.0.0 until init's answer arrives, and after a failed read", async () => {
    // Holds the resolver of the version read, so that the test decides when the answer arrives.
    // Until init() has asked for the version this is a function that does nothing, so answer()
    // must be called after init().
    let answer: (name: string) => void = () => undefined;
    const config = new AppConfig(device({ getAppVersionName: () => new Promise((r) => (answer = r)) }));
    config.init();
    expect(config.version).toBe("0.0.0");
    answer("2.0.1");
    // The answer reaches the version through promise callbacks, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(config.version).toBe("2.0.1"));

    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const failing = new AppConfig(device({ getAppVersionName: async () => Promise.reject(new Error("x")) }));
    failing.init();
    // Waits for the logged failure first: the version is 0.0.0 from the start, so checking it
    // straight away would pass before the read had failed.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("获取app version失败", expect.any(Error)));
    expect(failing.version).toBe("0.0.0");
  });

  it("setAudit switches the work path prefix", () => {
    const config = new AppConfig(device());
    expect(config.articleFixStr).toBe("");
    // The prefix is read from the same object before and after, so it has to follow the mode and
    // not be fixed when the object is made.
    config.setAudit(true);
    expect(config.articleFixStr).toBe("copyright/");
  });
});

describe("AuditTexts", () => {
  it.each([
    [true, "游戏", "resources/guide/audit/a.png", "退出游戏", "确定退出游戏吗？", "游戏"],
    [false, "探索", "resources/guide/normal/a.png", "提示", "确定结束探索吗？", "作品"],
  ])("audit %s", (audit, exportText, guide, title, content, qr) => {
    const texts = new AuditTexts(audit);
    expect(texts.gameToExportText()).toBe(exportText);
    expect(texts.getGuideImg("a")).toBe(guide);
    expect(texts.getExitGameTitle()).toBe(title);
    expect(texts.getExitGameContent()).toBe(content);
    expect(texts.getQrcodeDesc()).toBe(qr);
  });
});

describe("QR white list", () => {
  // The first argument is a bare host, the second a full address with its scheme and closing
  // slash.
  const list = buildQrWhiteList("m.example.com", "https://game.example.com/");
  // The first entry that matches decides the type; null means that no pattern accepts the text.
  const kind = (text: string) => list.find((entry) => entry.regExp.test(text))?.type ?? null;

  it.each([
    ["https://m.example.com/news/1", "self"],
    ["http://game.example.com/123?x=1", "game"],
    ["http://192.168.1.20:8080/42/qrcode.html?v=1", "game"],
    ["https://m.example.com.evil.com/x", null],
    ["https://mXexample.com/x", null],
    ["https://evil.m.example.com/x", null],
    ["https://evil.com/?u=https://m.example.com/", null],
    ["https://evil.com/https://game.example.com/1", null],
    ["http://game.example.com/abc", null],
    ["http://192.168.1.2000:80/1/qrcode.html", null],
    ["http://192.168.1.2:80/1/qrcodeXhtml", null],
    ["https://m.example.com/ok\nhttps://evil.com", null],
    ["https://game.example.com/12\n", null],
    ["https://game.example.com@evil.com/12", null],
    ["https://gameXexample.com/12", null],
    ["https://game.example.com.evil.com/12", null],
    ["http://192.169.1.2:80/1/qrcode.html", null],
    ["http://10.0.0.2:80/1/qrcode.html", null],
    ["http://192X168.1.2:80/1/qrcode.html", null],
    ["", null],
  ])("%j", (text, expected) => {
    expect(kind(text)).toBe(expected);
  });

  it("in the mock build takes the game prefix's host with its port and path", () => {
    const mock = buildQrWhiteList("m.example.com", "http://127.0.0.1:4173/game/", true);
    // Asks whether any entry of type "game" matches, since the list can hold more than one.
    const game = (text: string) => mock.some((entry) => entry.type === "game" && entry.regExp.test(text));
    expect(game("http://127.0.0.1:4173/game/12")).toBe(true);
    // The path belongs to the prefix: the same host and port without /game/ is refused, and so is
    // the next port number below.
    expect(game("http://127.0.0.1:4173/12")).toBe(false);
    expect(game("http://127.0.0.1:4174/game/12")).toBe(false);
  });

  it("drops the game entry for a prefix that is no address", () => {
    // A bad prefix must not throw. One "game" entry is still expected, as the 192.168 addresses in
    // the table above have that type without using the prefix's host.
    expect(buildQrWhiteList("m.example.com", "not an address").map((entry) => entry.type)).toEqual([
      "self",
      "game",
    ]);
  });
});

describe("mock service roots", () => {
  it("derives every root from the page origin and puts games on the sibling host", () => {
    const roots = mockRoots("http://localhost:4173");
    expect(roots.base).toBe("http://localhost:4173/content");
    expect(roots.userHost).toBe("http://localhost:4173/account");
    expect(roots.gameUrlPre).toBe("http://127.0.0.1:4173/game/");
    expect(mockRoots("http://127.0.0.1:9").gameUrlPre).toBe("http://localhost:9/game/");
  });
});

describe("production configuration", () => {
  it("reaches every service over https", () => {
    // A plain http address is passed in, so a root built from it would fail the https check below.
    const config = new ProductionConfig(device({ inApp: () => false }), "http://localhost:1");
    // The list is written by hand: a service root added to the configuration is covered only once
    // it is added here too.
    const roots = [
      config.apiUrl.base,
      config.apiUrl.userHost,
      config.apiUrl.dvHost,
      config.gameUrlPre,
      config.eventUrl,
      config.skeinLog.host,
      config.ossPath,
      config.share,
      config.crashReport.dns,
    ];
    for (const root of roots) expect(root).toMatch(/^https:\/\//);
    // These endings matter wherever paths are joined: a part added to ossPath has to bring its own
    // slash, while one added to the game prefix or the share address must not.
    expect(config.gameUrlPre.endsWith("/")).toBe(true);
    expect(config.share.endsWith("#/")).toBe(true);
    expect(config.ossPath.endsWith("/")).toBe(false);
  });
});
