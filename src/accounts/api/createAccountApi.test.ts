/*
 * Checks the account API through the app's own HTTP client, with only fetch replaced. setup builds
 * both, records what would go out and answers with a canned reply. A table pins the request of
 * each API call; the cases after it cover the wait for the version name, the session headers, and
 * how replies are decoded or rejected.
 */
import { describe, expect, it } from "vitest";
import { BadReplyError } from "../../core/http/apiReply";
import { createHttpClient } from "../../core/http/createHttpClient";
import { createAccountApi, type AccountApi } from "./createAccountApi";

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

const HOST = "http://account.test";

function setup(
  options: {
    reply?: unknown;
    version?: () => Promise<string>;
    caller?: { userId: string; token: string };
  } = {},
) {
  const sent: Sent[] = [];
  const http = createHttpClient({
    // The client's version differs from the 1.4.0 of getAppVersionName, so a header and a request
    // field cannot be mistaken for each other. A case's caller replaces the blank ids but cannot
    // change version or pf, which come after the spread.
    caller: () => ({ userId: "", token: "", ...options.caller, version: "0.0.0", pf: "1" }),
    crash: { captureMessage: () => undefined },
    onLoginExpired: () => undefined,
    fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
      // Building a Request from the arguments gives one normalised form to record, however the
      // client split them between input and init.
      const request = new Request(input, init);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => (headers[name] = value));
      sent.push({
        method: request.method,
        url: request.url,
        headers,
        body: request.body ? await request.text() : undefined,
      });
      // The default is a success with null data: enough for logout, but not for calls whose reply
      // must hold fields.
      return Response.json(options.reply ?? { status: 1, data: null });
    },
  });
  const api = createAccountApi({
    http,
    // Passed as a function, so the host is asked for rather than fixed when the API is created.
    userHost: () => HOST,
    getAppVersionName: options.version ?? (async () => "1.4.0"),
    loginCommonFields: { pf: "1", uloAppId: "10005", tokenValidityType: 3 },
    captchaScene: () => "login",
  });
  return { api, sent };
}

/**
 * These fields close the login forms. Bodies are compared as whole strings, so their order
 * matters.
 */
const COMMON = "pf=1&uloAppId=10005&tokenValidityType=3";
const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";

/**
 * A row without a body expects the request to have none; a row without a type leaves the content
 * type unchecked.
 */
type Row = [
  name: string,
  call: (api: AccountApi) => Promise<unknown>,
  method: string,
  url: string,
  body?: string,
  type?: string,
];

/**
 * The strings are exact, so field order and escaping are part of the check: the password p&w=d
 * must arrive as p%26w%3Dd, or it would split into further form fields. The row without the slider
 * shows that sessionId, sig and aliyunToken are left out of the query rather than sent empty, and
 * that areaCode falls back to 86.
 */
const ROWS: Row[] = [
  [
    "loginByCode",
    (a) => a.loginByCode("13800000001", "123456"),
    "POST",
    "/v1/common/user/loginByVerificationCode",
    `phone=13800000001&verificationCode=123456&version=1.4.0&${COMMON}`,
    FORM,
  ],
  [
    "loginByPwd",
    (a) => a.loginByPwd("zhang_san", "p&w=d"),
    "POST",
    "/v1/common/user/loginByPhoneAndPwd",
    `phone=zhang_san&pwd=p%26w%3Dd&version=1.4.0&${COMMON}`,
    FORM,
  ],
  [
    "resetPsd",
    (a) => a.resetPsd("13800000001", "newpass1", "654321"),
    "POST",
    "/v1/common/user/updatePwdByPhoneVerificationCode",
    "phone=13800000001&newPwd=newpass1&version=1.4.0&verificationCode=654321&pf=1&areaCode=86",
    FORM,
  ],
  [
    "sendCheckCode without the slider",
    (a) => a.sendCheckCode("13800000001", "2"),
    "GET",
    "/v1/common/user/sendPhoneVerificationCodeByType?phone=13800000001&type=2&version=1.4.0&pf=1&uloAppId=10005&areaCode=86&scene=login",
  ],
  [
    "sendCheckCode with the slider",
    (a) => a.sendCheckCode("13800000001", "2", "86", "cs:1", "s/g", "KEY:1:0.5"),
    "GET",
    "/v1/common/user/sendPhoneVerificationCodeByType?phone=13800000001&type=2&version=1.4.0&pf=1&uloAppId=10005&areaCode=86&sessionId=cs%3A1&sig=s%2Fg&aliyunToken=KEY%3A1%3A0.5&scene=login",
  ],
  ["getLoginTicket", (a) => a.getLoginTicket(), "GET", "/v1/common/user/get-login-ticket"],
  [
    "updateInfo",
    (a) => a.updateInfo({ portrait: "p.png", nickname: "星", sex: 1, uloAppId: "10005" }),
    "POST",
    "/v1/common/user/update-base-user-info",
    '{"portrait":"p.png","nickname":"星","sex":1,"uloAppId":"10005"}',
    JSON_TYPE,
  ],
  ["logout", (a) => a.logout(), "GET", "/v1/common/user/logout"],
  ["checkToken", (a) => a.checkToken(), "GET", "/v1/common/user/verifyToken"],
  ["refreshToken", (a) => a.refreshToken(), "GET", "/v1/common/user/refreshToken"],
  [
    "modifyPwdByOldPwd",
    (a) => a.modifyPwdByOldPwd("old1", "new2"),
    "PUT",
    "/v1/common/user/update-pwd",
    '{"oldPwd":"old1","newPwd":"new2"}',
    JSON_TYPE,
  ],
  [
    "AuthIdCard",
    (a) => a.AuthIdCard("张三", "11010120000101123x"),
    "POST",
    "/v1/common/user-real-name/appUserRealName",
    '{"realName":"张三","identityCard":"11010120000101123x"}',
    JSON_TYPE,
  ],
  ["getUserAuth", (a) => a.getUserAuth(), "GET", "/v1/common/user-real-name/getRealNameById"],
  ["checkUserSetPassword", (a) => a.checkUserSetPassword(), "GET", "/v1/user/info/checkUserSetPassword"],
  ["settingPwd", (a) => a.settingPwd("abc12345"), "POST", "/v1/user/info/setting-pwd", "pwd=abc12345", FORM],
];

// Replies good enough for every decoder, so the table checks the requests alone.
const ANY_DATA = {
  status: 1,
  data: {
    user: { id: 1, uid: 2, token: "t" },
    ticket: "tk",
    realName: "",
    identityCard: "",
    createTime: 0,
    isSettingPassword: false,
  },
};

describe("accountApi requests", () => {
  it.each(ROWS)("%s", async (_name, call, method, path, body, type) => {
    const { api, sent } = setup({ reply: ANY_DATA });
    await call(api);
    // One call must make one request, with no extra round trip before or after it.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${HOST}${path}`);
    expect(request.body).toBe(body);
    if (type) expect(request.headers["Content-Type"]).toContain(type);
  });

  it("sends nothing until the version name is known, and fails with its failure", async () => {
    // Holds the resolver of the version promise, so the case decides when the name becomes known.
    let release: (name: string) => void = () => undefined;
    const waiting = setup({ version: () => new Promise((resolve) => (release = resolve)), reply: ANY_DATA });
    const login = waiting.api.loginByCode("13800000001", "123456");
    // Gives the pending call a microtask turn in which it could have sent too early.
    await Promise.resolve();
    expect(waiting.sent).toHaveLength(0);
    release("2.0.1");
    await login;
    expect(waiting.sent[0].body).toContain("version=2.0.1");

    const failing = setup({ version: () => Promise.reject(new Error("no device info")) });
    // checkToken belongs here although its request has no version field: it too waits for the
    // version name and fails with it.
    for (const call of [
      (a: AccountApi) => a.loginByPwd("a", "b"),
      (a: AccountApi) => a.resetPsd("a", "b", "c"),
      (a: AccountApi) => a.sendCheckCode("a", "2"),
      (a: AccountApi) => a.checkToken(),
    ]) {
      await expect(call(failing.api)).rejects.toThrow("no device info");
    }
    // The failure must come before the network, so none of the four calls may have reached fetch.
    expect(failing.sent).toHaveLength(0);
  });

  it("carries only version and pf while logged out, the session headers once logged in", async () => {
    const guest = setup({ reply: ANY_DATA });
    await guest.api.loginByCode("13800000001", "123456");
    // The guest's userId and token are empty strings, and they must be left out rather than sent
    // blank. Content-Type is filtered out because it comes from the form body, not from the
    // caller.
    expect(Object.keys(guest.sent[0].headers).filter((h) => h !== "Content-Type")).toEqual(["version", "pf"]);
    const member = setup({ caller: { userId: "7", token: "tok" } });
    // The default reply has null data, which logout accepts as success.
    await member.api.logout();
    expect(member.sent[0].headers).toMatchObject({ userId: "7", token: "tok", version: "0.0.0", pf: "1" });
  });
});

describe("accountApi replies", () => {
  it("decodes the login user, with ids as text and flags as given", async () => {
    const { api } = setup({
      reply: {
        status: 1,
        data: {
          user: {
            id: 100001,
            uid: 5001,
            token: "tok",
            portrait: "a.png",
            nickname: "小星",
            sex: 1,
            introduction: "hi",
            isSettingPassword: true,
            uloFirstCreate: false,
            firstCreate: true,
            isReal: true,
          },
        },
      },
    });
    const reply = await api.loginByCode("13800000001", "123456");
    // The numeric id 100001 and uid 5001 come out as strings; the optional firstCreate and isReal
    // are kept when the reply has them.
    expect(reply.data.user).toEqual({
      id: "100001",
      uid: "5001",
      token: "tok",
      portrait: "a.png",
      nickname: "小星",
      sex: 1,
      introduction: "hi",
      isSettingPassword: true,
      uloFirstCreate: false,
      firstCreate: true,
      isReal: true,
    });
  });

  // Each row lacks something a session cannot do without. Null data counts as a malformed reply
  // here, unlike a reply with no data key at all, which is rejected as it stands.
  it.each([
    ["no user", { status: 1, data: {} }],
    ["no id", { status: 1, data: { user: { uid: 1, token: "t" } } }],
    ["no uid", { status: 1, data: { user: { id: 1, token: "t" } } }],
    ["no token", { status: 1, data: { user: { id: 1, uid: 2 } } }],
    ["data null", { status: 1, data: null }],
  ])("a login reply with %s rejects", async (_case, reply) => {
    const { api } = setup({ reply });
    await expect(api.loginByPwd("a", "b")).rejects.toBeInstanceOf(BadReplyError);
  });

  it("passes a refusal on unchanged, and rejects status 1 without data", async () => {
    // The caller receives the reply object itself, so the code and message stay readable to
    // whoever shows the error.
    const refusal = { status: 0, errInfo: { code: "10009", message: "原密码错误" } };
    await expect(setup({ reply: refusal }).api.modifyPwdByOldPwd("a", "b")).rejects.toEqual(refusal);
    await expect(setup({ reply: { status: 1 } }).api.logout()).rejects.toEqual({ status: 1 });
  });

  it("checks the ticket, the real-name data and the password flag", async () => {
    // An empty ticket is treated like a missing one.
    await expect(
      setup({ reply: { status: 1, data: { ticket: "" } } }).api.getLoginTicket(),
    ).rejects.toBeInstanceOf(BadReplyError);
    const auth = await setup({
      reply: {
        status: 1,
        data: { realName: "张三", identityCard: "110101200001011234", createTime: "1700" },
      },
    }).api.getUserAuth();
    // A createTime sent as text is turned into a number.
    expect(auth.data).toEqual({ realName: "张三", identityCard: "110101200001011234", createTime: 1700 });
    const flag = await setup({
      reply: { status: 1, data: { isSettingPassword: "yes" } },
    }).api.checkUserSetPassword();
    // A flag that is not a boolean reads as false and does not reject the reply; the text "yes"
    // does not count as true.
    expect(flag.data.isSettingPassword).toBe(false);
  });
});
