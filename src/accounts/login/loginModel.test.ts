/*
 * Runs LoginModel against real stores on in-memory persistence, with the API, toasts, events and
 * routing mocked. setUp makes the mocks write to one shared log, so a test can check the order of
 * steps across different collaborators. Fake timers hold back the one-second wait after a login,
 * and the tests step over it themselves. The groups follow the flow: sending a form, the sequence
 * after the reply, the guest tip with the real-name form, and the smaller handlers.
 */
import { TimeoutError } from "../../core/http/transport";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryEntries, memorySecrets, testHub } from "../../core/persistence/testing";
import { FormCacheStore } from "../../stores/FormCacheStore";
import { SettingStore } from "../../stores/SettingStore";
import { UserStore } from "../../stores/UserStore";
import type { LoginAccountApi } from "./loginAccountApi";
import { LoginModel, PROFILE_AFTER_FIRST_LOGIN, type LoginForm } from "./loginModel";

const reply = <T>(data: T) => ({ status: 1, data });
/**
 * The message is optional, so that a case can leave it out and see the model's fallback text.
 */
const refusal = (code: string, message?: string) => ({ status: 0, data: null, errInfo: { code, message } });
/**
 * The extra fields are spread last and can override the defaults. The tip tests look for id 12 in
 * the stored list, while uid "u12" against "" tells whether somebody is logged in.
 */
const apiUser = (extra: Record<string, unknown> = {}) => ({
  user: { id: 12, uid: "u12", token: "tok", portrait: "", nickname: "小明", sex: 1, ...extra },
});
/**
 * The defaults pass every rule, so a case changes just the value it is about.
 */
const smsForm = (values: Partial<{ phone: string; code: string; protocol: boolean }> = {}): LoginForm => ({
  loginType: "phone",
  values: { phone: "13800138000", code: "1234", protocol: true, ...values },
});
/**
 * The default is an account name, not a phone number, since the password form takes either.
 */
const pwdForm = (phone = "player_7", pwd = "secret1"): LoginForm => ({
  loginType: "account",
  values: { phone, pwd },
});

function setUp(options: { rules?: boolean; user?: Record<string, unknown>; online?: boolean } = {}) {
  const log: string[] = [];
  const hub = testHub(memoryEntries(), memorySecrets());
  const user = new UserStore({ persistence: hub });
  const setting = new SettingStore({ persistence: hub });
  const formCache = new FormCacheStore({ persistence: hub });
  // With the rules off by default a login finishes without the guest tip; the tip tests turn them
  // on.
  setting.setRule({ antiAddiction: options.rules ?? false });
  // The comma expression logs the call and then yields the reply. The entry is made when the call
  // starts, not when its promise settles.
  const api = {
    loginByCode: vi.fn(async () => (log.push("loginByCode"), reply(apiUser(options.user)))),
    loginByPwd: vi.fn(async () => (log.push("loginByPwd"), reply(apiUser(options.user)))),
    checkUserSetPassword: vi.fn(
      async () => (log.push("checkUserSetPassword"), reply({ isSettingPassword: true })),
    ),
    getUserAuth: vi.fn(
      async () => (log.push("getUserAuth"), reply({ realName: "", identityCard: "", createTime: 0 })),
    ),
  } satisfies LoginAccountApi;
  const events: [string, unknown][] = [];
  const deps = {
    api,
    user,
    setting,
    formCache,
    loadEarthInfo: vi.fn(async () => void log.push("loadEarthInfo")),
    sendEvent: vi.fn((action: string, params?: unknown) => {
      events.push([action, params]);
      log.push(action);
    }),
    recordLogin: vi.fn((isNew: 0 | 1) => void log.push(`login(${isNew})`)),
    loginSuccess: vi.fn(() => void log.push("LOGIN_SUCCESS")),
    toast: {
      info: vi.fn((text?: unknown) => void log.push(`toast ${String(text)}`)),
      fail: vi.fn((text?: unknown) => void log.push(`fail ${String(text)}`)),
      loading: vi.fn(),
      hide: vi.fn(() => void log.push("hide")),
    },
    replaceRoute: vi.fn((path: string) => void log.push(`replace ${path}`)),
    isOnline: () => options.online ?? true,
    timers: {
      // Goes to the global timers, which beforeEach has replaced with fake ones, so time passes
      // only when a test advances it.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as number),
    },
  };
  const onClose = vi.fn(() => void log.push("onClose"));
  // The constructor itself sends login_pageview, which is why that event opens the log.
  const model = new LoginModel(deps, onClose);
  const inline = vi.fn();
  // Reads the events when called, so it must be used after the action under test.
  const results = () => events.filter(([name]) => name === "login_result").map(([, params]) => params);
  return { model, deps, api, user, setting, formCache, onClose, inline, log, results };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("sending a form", () => {
  it("sends login_pageview once, when the modal is made", () => {
    const t = setUp();
    expect(t.deps.sendEvent).toHaveBeenCalledWith("login_pageview", { pageView: "login" });
    expect(t.deps.sendEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["10 digits with a code", smsForm({ phone: "1380013800" }), "请输入正确的手机号", true],
    ["the agreement box clear", smsForm({ protocol: false }), "请先同意用户协议", true],
    ["both fields empty", smsForm({ phone: "", code: "" }), "请输入手机号", false],
    ["a phone without a code", smsForm({ code: "" }), "请先输入验证码", false],
    ["no password", pwdForm("player_7", ""), "请输入密码", false],
  ])(
    "%s: the message, and a failed login only when both fields hold text",
    async (_l, form, message, fails) => {
      const t = setUp();
      await t.model.submit(form, t.inline);
      expect(t.inline).toHaveBeenCalledWith(message);
      // The type can be fixed to "phone" because both rows that expect a failure are SMS forms.
      expect(t.results()).toEqual(fails ? [{ result: "fail", loginType: "phone", newUser: "" }] : []);
      expect(t.api.loginByCode).not.toHaveBeenCalled();
    },
  );

  it("sends nothing without a network", async () => {
    const t = setUp({ online: false });
    await t.model.submit(smsForm(), t.inline);
    // This message goes to the app's toast, unlike the rule messages above, which go to the
    // dialog's inline callback.
    expect(t.deps.toast.fail).toHaveBeenCalledWith("网络连接不可用");
    expect(t.api.loginByCode).not.toHaveBeenCalled();
  });

  // Server refusals and the app's own errors show their own message. A TypeError or a time-out
  // gets the fallback text, since their messages are technical. The last two rows resolve with
  // status 1, yet count as failures because a login needs both a user and a token.
  it.each([
    ["a refusal", refusal("1001", "密码错误"), "密码错误"],
    ["a refusal without a message", refusal("1001"), "登录失败，请稍后重试"],
    ["no connection", new TypeError("Failed to fetch"), "登录失败，请稍后重试"],
    [
      "a time-out, whose message names the address",
      new TimeoutError("GET", "http://account.test/v1/common/user/loginByPhoneAndPwd"),
      "登录失败，请稍后重试",
    ],
    ["a failure of the app's own, in its words", new Error("星球信息加载失败"), "星球信息加载失败"],
    ["a reply without user", reply({}), "登录信息有误，请稍后重试"],
    ["a user without token", reply({ user: { id: 1, uid: "u1" } }), "登录信息有误，请稍后重试"],
  ])("%s: hides the toast, tells the server's words and logs in nobody", async (_l, failure, message) => {
    const t = setUp();
    // A reply of status 1 resolves the call; anything else rejects it, as the HTTP client does.
    if (!(failure instanceof Error) && failure.status === 1)
      t.api.loginByPwd.mockResolvedValueOnce(failure as never);
    else t.api.loginByPwd.mockRejectedValueOnce(failure);
    t.model.setPage(1);
    await t.model.submit(pwdForm(), t.inline);
    expect(t.deps.toast.hide).toHaveBeenCalled();
    expect(t.inline).toHaveBeenCalledWith(message);
    expect(t.results()).toEqual([{ result: "fail", loginType: "account", newUser: "" }]);
    // An empty uid shows that nothing was left in the user store.
    expect(t.user.uid).toBe("");
    expect(t.model.submitting).toBe(false);
  });

  it("a refusal that ends the session leaves the client's toast up, and says so in the dialog", async () => {
    const t = setUp();
    // The 1001 refusals above expect a hide; this code must not cause one, because hiding would
    // remove the toast that the client has just put up.
    t.api.loginByPwd.mockRejectedValueOnce(refusal("9005", "登录已过期，请重新登录"));
    await t.model.submit(pwdForm(), t.inline);
    expect(t.deps.toast.hide).not.toHaveBeenCalled();
    expect(t.inline).toHaveBeenCalledWith("登录已过期，请重新登录");
    expect(t.model.submitting).toBe(false);
  });

  it("takes one submit at a time", async () => {
    const t = setUp();
    // Not awaited, so the second submit arrives while the first is still running. It is dropped,
    // not queued: one API call is made in all.
    const first = t.model.submit(smsForm(), t.inline);
    await t.model.submit(smsForm(), t.inline);
    await first;
    expect(t.api.loginByCode).toHaveBeenCalledTimes(1);
  });
});

describe("the post-login sequence", () => {
  it("runs its steps in order and closes before the 1 s toast ends when the rules are off", async () => {
    const t = setUp();
    await t.model.submit(smsForm(), t.inline);
    // login_result comes after the three loading steps, so a failure in one of them can still be
    // reported as "fail" without a success sent before it. onClose precedes the last toast, so the
    // host is told without waiting for the toast's second to pass.
    expect(t.log).toEqual([
      "login_pageview",
      "loginByCode",
      "toast 登录成功!",
      "checkUserSetPassword",
      "getUserAuth",
      "loadEarthInfo",
      "login_result",
      "login(0)",
      "LOGIN_SUCCESS",
      "onClose",
      "toast 登录成功",
    ]);
    expect(t.user.uid).toBe("u12");
    expect(t.user.isSettingPassword).toBe(true);
    expect(t.formCache.login.phone).toBe("13800138000");
    // A reply without firstCreate gives newUser 0; failures carry "" instead.
    expect(t.results()).toEqual([{ result: "success", loginType: "phone", newUser: 0 }]);
  });

  it("a first login replaces the route with the profile 1 s later, even when the toast was replaced", async () => {
    const t = setUp({ user: { firstCreate: true } });
    await t.model.submit(smsForm(), t.inline);
    // The toast mock never reports its end, so the redirect has to come from the model's own
    // timer.
    t.deps.toast.info("another toast");
    expect(t.deps.replaceRoute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.deps.replaceRoute).toHaveBeenCalledWith(PROFILE_AFTER_FIRST_LOGIN);
    expect(t.deps.recordLogin).toHaveBeenCalledWith(1);
  });

  it("the redirect still runs after the host removed the modal", async () => {
    const t = setUp({ user: { firstCreate: true } });
    await t.model.submit(smsForm(), t.inline);
    // The login has already ended here, so disposing neither cancels the pending redirect nor logs
    // the user out. Disposing during the sequence does undo the login, as a later test shows.
    t.model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.deps.replaceRoute).toHaveBeenCalledTimes(1);
    expect(t.user.uid).toBe("u12");
  });

  it.each([
    ["checkUserSetPassword", "服务繁忙"],
    ["loadEarthInfo", "星球信息加载失败"],
  ])("a failing %s logs out again and says why", async (step, message) => {
    const t = setUp();
    // The two failures differ in shape: loadEarthInfo throws an ordinary Error, while the password
    // check is refused by the server with errInfo. Both must end in the same rollback.
    if (step === "loadEarthInfo") t.deps.loadEarthInfo.mockRejectedValueOnce(new Error(message));
    else t.api.checkUserSetPassword.mockRejectedValueOnce(refusal("500", message));
    await t.model.submit(smsForm(), t.inline);
    // The user was stored before these steps ran, so an empty uid means that the login was undone.
    expect(t.user.uid).toBe("");
    expect(t.deps.toast.hide).toHaveBeenCalled();
    expect(t.inline).toHaveBeenCalledWith(message);
    expect(t.results()).toEqual([{ result: "fail", loginType: "phone", newUser: "" }]);
    expect(t.deps.loginSuccess).not.toHaveBeenCalled();
    expect(t.onClose).not.toHaveBeenCalled();
    expect(t.model.submitting).toBe(false);
  });

  it("goes on with empty real-name data when getUserAuth fails", async () => {
    const t = setUp();
    // Unlike the two steps above, this one may fail without ending the login; the real-name fields
    // then hold their empty values.
    t.api.getUserAuth.mockRejectedValueOnce(new Error("offline"));
    await t.model.submit(smsForm(), t.inline);
    expect(t.deps.loginSuccess).toHaveBeenCalled();
    expect([t.user.realName, t.user.identityCard, t.user.authTime]).toEqual(["", "", 0]);
  });
});

describe("the guest tip", () => {
  // The third column is the list of ids already tipped, written with a leading comma. The row with
  // 123 shows that whole entries are compared: a plain text search for 12 would find it inside 123
  // and wrongly hide the tip.
  it.each([
    ["the rules off", { rules: false }, "", false],
    ["a verified user", { rules: true, user: { isReal: true } }, "", false],
    ["an id already tipped", { rules: true }, ",12", false],
    ["id 12 beside the entry 123", { rules: true }, ",123", true],
    ["a new unverified user", { rules: true }, "", true],
  ])("%s", async (_l, options, tryTip, shown) => {
    const t = setUp(options);
    // Cuts off the leading comma, so ",123" is passed as "123".
    if (tryTip) t.user.setTryTip(tryTip.slice(1));
    await t.model.submit(smsForm(), t.inline);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.model.tipVisible).toBe(shown);
    // When the tip shows, the success signal is held back until the user has answered it.
    expect(t.deps.loginSuccess).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it("sends LOGIN_SUCCESS only after the tip and the real-name form, then goes to the profile by the stored flag", async () => {
    // The two flags disagree on purpose, so that the redirect tells which one is read after the
    // tip. The next test swaps them and expects no redirect.
    const t = setUp({ rules: true, user: { uloFirstCreate: true, firstCreate: false } });
    await t.model.submit(smsForm(), t.inline);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.model.loginVisible, t.model.tipVisible]).toEqual([false, true]);
    // The id is recorded as soon as the tip is shown, before the user has answered.
    expect(t.user.tryTip.split(",")).toContain("12");
    t.model.handleTipClose(true);
    expect(t.model.authVisible).toBe(true);
    expect(t.deps.loginSuccess).not.toHaveBeenCalled();
    t.model.handleAuthClose();
    // No time is advanced after the form closes, so the redirect on this path runs at once,
    // without the one-second wait.
    expect(t.log.slice(-3)).toEqual(["LOGIN_SUCCESS", "onClose", `replace ${PROFILE_AFTER_FIRST_LOGIN}`]);
    expect(t.deps.sendEvent).toHaveBeenCalledWith("guest", { userChoise: "verify" });
  });

  it("试玩 finishes at once; the reply's firstCreate is not read after the tip", async () => {
    const t = setUp({ rules: true, user: { firstCreate: true, uloFirstCreate: false } });
    await t.model.submit(smsForm(), t.inline);
    await vi.advanceTimersByTimeAsync(1000);
    t.model.handleTipClose(false);
    expect(t.deps.sendEvent).toHaveBeenCalledWith("guest", { userChoise: "skip" });
    expect(t.deps.loginSuccess).toHaveBeenCalledTimes(1);
    expect(t.deps.replaceRoute).not.toHaveBeenCalled();
  });

  it.each([
    ["at the tip", false],
    ["in the real-name form", true],
  ])("a session that ends %s closes the modal without LOGIN_SUCCESS", async (_l, toVerify) => {
    const t = setUp({ rules: true });
    await t.model.submit(smsForm(), t.inline);
    await vi.advanceTimersByTimeAsync(1000);
    if (toVerify) t.model.handleTipClose(true);
    // Nothing calls the model here; it has to notice the change in the user store by itself.
    t.user.reset();
    expect([t.model.tipVisible, t.model.authVisible]).toEqual([false, false]);
    expect(t.onClose).toHaveBeenCalledTimes(1);
    // A late close from the real-name form must not finish a login whose session is gone.
    t.model.handleAuthClose();
    expect(t.deps.loginSuccess).not.toHaveBeenCalled();
  });

  // 500 ms falls inside the wait, before the tip; at 1000 ms the timer has fired and the tip is
  // open.
  it.each([
    ["during the 1 s toast", 500],
    ["at the tip", 1000],
  ])("closing %s leaves no half login", async (_l, wait) => {
    const t = setUp({ rules: true });
    await t.model.submit(smsForm(), t.inline);
    await vi.advanceTimersByTimeAsync(wait);
    t.model.close();
    // Runs well past the one-second mark, so a timer left pending by close() would show itself.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.user.uid).toBe("");
    expect(t.deps.loginSuccess).not.toHaveBeenCalled();
    // In the first row the tip never opens. In the second the flag stays true after close(), which
    // leaves the removal to the host.
    expect(t.model.tipVisible).toBe(wait === 1000);
  });

  it("a host that removes the modal mid-sequence leaves no half login", async () => {
    const t = setUp();
    // Keeps the resolver outside the promise, so that the test decides when the password check
    // answers.
    let answer: (value: unknown) => void = () => undefined;
    t.api.checkUserSetPassword.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const sent = t.model.submit(smsForm(), t.inline);
    // Advancing by 0 ms lets the settled promises run on: the login reply is stored, and the
    // sequence then waits at the password check.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.user.uid).toBe("u12");
    t.model.dispose();
    answer({ status: 1, data: { isSettingPassword: true } });
    await sent;
    expect(t.user.uid).toBe("");
    // The check did answer, but the sequence sees that the modal is gone and does not start its
    // next step.
    expect(t.api.getUserAuth).not.toHaveBeenCalled();
    expect(t.deps.loginSuccess).not.toHaveBeenCalled();
  });

  it("closing while the login call is out drops its answer", async () => {
    const t = setUp();
    const sent = t.model.submit(smsForm(), t.inline);
    // Closes before the awaited reply is handled, so the user is never stored and the later steps
    // do not start.
    t.model.close();
    await sent;
    expect(t.user.uid).toBe("");
    expect(t.api.checkUserSetPassword).not.toHaveBeenCalled();
    expect(t.log).toContain("login_close");
  });
});

describe("the other handlers", () => {
  it("the close box stops the SMS countdown", () => {
    const t = setUp();
    // Uses the real store, so the count is truly at 60 before it is set to 0.
    t.setting.countDown(60);
    t.model.close();
    expect(t.setting.captchaCountDown).toBe(0);
    expect(t.onClose).toHaveBeenCalled();
  });

  it("an emptied SMS phone stops the countdown and is kept", () => {
    const t = setUp();
    t.setting.countDown(60);
    // Page 0 is the SMS tab. The empty value is stored as well, so the old number does not come
    // back as the default.
    t.model.setPhone("", 0);
    expect(t.setting.captchaCountDown).toBe(0);
    expect(t.formCache.login.phone).toBe("");
  });

  it("忘记密码 swaps the dialogs and back", () => {
    const t = setUp();
    t.model.findPwd();
    expect([t.model.loginVisible, t.model.findPwdVisible]).toEqual([false, true]);
    t.model.closeFindPwd();
    expect([t.model.loginVisible, t.model.findPwdVisible]).toEqual([true, false]);
  });
});
