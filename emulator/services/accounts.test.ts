// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { ACCOUNTS } from "./accountData.ts";
import { SEEDED_USERS } from "./accountUsers.ts";

const ROOT = "/account/v1";
const FORM = { "Content-Type": "application/x-www-form-urlencoded" };
const JSON_TYPE = { "Content-Type": "application/json" };

/**
 * Builds a separate emulator for each test, so users, codes, switches and the clock changed in one
 * test do not reach another. The helpers send requests straight to the app, without a listening
 * server, and those wrapped in json return the parsed envelope rather than the Response.
 */
function setup() {
  const lines: string[] = [];
  const emulator = createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    log: (l) => lines.push(l),
  });
  let now = Date.UTC(2026, 0, 1);
  // Replaces the clock that seeding installed, so it has to run after createEmulator. The closure
  // reads the variable on every call, which is how advance moves time for code lifetimes, the
  // resend gap and the slider window without real waiting.
  emulator.state.get(ACCOUNTS).now = () => now;
  const { app, state } = emulator;
  const json = async (reply: Response | Promise<Response>) => (await reply).json();
  const api = {
    lines,
    state,
    advance: (ms: number) => void (now += ms),
    send: (phone: string, extra: Record<string, string> = {}) =>
      json(
        app.request(
          `${ROOT}/common/user/sendPhoneVerificationCodeByType?${new URLSearchParams({ phone, type: "2", areaCode: "86", ...extra })}`,
        ),
      ),
    // The data is null for a phone that was sent no code, so callers that use the code right away
    // must have made a successful send first.
    outbox: async (phone: string) =>
      (await json(app.request(`/__emulator/outbox?phone=${phone}`))).data as { code: string } | null,
    loginByCode: (phone: string, verificationCode: string) =>
      json(
        app.request(`${ROOT}/common/user/loginByVerificationCode`, {
          method: "POST",
          headers: FORM,
          body: new URLSearchParams({ phone, verificationCode, version: "0.0.0", pf: "1" }).toString(),
        }),
      ),
    loginByPwd: (phone: string, pwd: string) =>
      json(
        app.request(`${ROOT}/common/user/loginByPhoneAndPwd`, {
          method: "POST",
          headers: FORM,
          body: new URLSearchParams({ phone, pwd }).toString(),
        }),
      ),
    // The session travels in the userId and token headers, and leaving it out makes an anonymous
    // call. The body stays undefined when none is given, because a GET request may not carry one.
    call: (method: string, path: string, session?: { id: unknown; token: string }, body?: unknown) =>
      json(
        app.request(`${ROOT}${path}`, {
          method,
          headers: {
            ...JSON_TYPE,
            ...(session ? { userId: String(session.id), token: session.token } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    captchaSession: (token: string) =>
      json(
        app.request("/captcha/session", {
          method: "POST",
          headers: JSON_TYPE,
          body: JSON.stringify({ token }),
        }),
      ),
    request: app.request.bind(app),
  };
  return api;
}

/**
 * Takes the whole SMS path: send, read the outbox, log in. The send must be free to succeed, so a
 * second use for the same phone first needs the clock moved past 60 s and the slider switched off,
 * or the first expectation fails.
 */
async function logIn(run: ReturnType<typeof setup>, phone: string) {
  expect(await run.send(phone)).toEqual({ status: 1, data: null });
  const sent = await run.outbox(phone);
  const reply = await run.loginByCode(phone, sent!.code);
  return reply.data.user as {
    id: number;
    uid: string;
    token: string;
    firstCreate: boolean;
    uloFirstCreate: boolean;
  };
}

describe("account service: SMS codes and sessions", () => {
  it("logs a seeded user in with a code from the outbox; the session answers until logout", async () => {
    const run = setup();
    const user = await logIn(run, SEEDED_USERS.adult.phone);
    expect(user).toMatchObject({ id: 100001, uid: "5100001", firstCreate: false, uloFirstCreate: false });
    // The token is 16 random bytes written as hex, which gives 32 characters.
    expect(user.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await run.call("GET", "/common/user/verifyToken", user)).status).toBe(1);
    expect((await run.call("GET", "/common/user/logout", user)).status).toBe(1);
    // Logout deleted the session, so its token is now unknown rather than expired.
    expect((await run.call("GET", "/common/user/verifyToken", user)).errInfo.code).toBe("9006");
  });

  it("uses a code once, for five minutes, and refuses a second send within 60 s", async () => {
    const run = setup();
    const phone = SEEDED_USERS.fresh.phone;
    await run.send(phone);
    // The clock has not moved, so the gap since the first send is 0 ms. The refused send leaves
    // the first code in the outbox, and that code still logs in below.
    expect((await run.send(phone)).errInfo.code).toBe("10011");
    const { code } = (await run.outbox(phone))!;
    expect((await run.loginByCode(phone, code)).status).toBe(1);
    expect((await run.loginByCode(phone, code)).errInfo.code).toBe("10005");

    // At 61 s the resend gap is over but the ten-minute slider window is not. Without this switch
    // the next send would be refused with 10012 and no new code would exist.
    run.state.get(ACCOUNTS).switches.captcha = "never";
    run.advance(61_000);
    await run.send(phone);
    // The code is now 300001 ms old, one more than its lifetime. The comparison is strict, so at
    // exactly 300000 ms it would still be accepted.
    run.advance(5 * 60_000 + 1);
    expect((await run.loginByCode(phone, (await run.outbox(phone))!.code)).errInfo.code).toBe("10005");
  });

  it("registers an unknown phone at its first SMS login", async () => {
    const run = setup();
    const user = await logIn(run, "13912345678");
    // Both flags are true because the account was created by this login and had not used the app
    // before it.
    expect(user).toMatchObject({ firstCreate: true, uloFirstCreate: true });
    run.advance(61_000);
    run.state.get(ACCOUNTS).switches.captcha = "never";
    // The same id shows that the second login found the registered account instead of creating
    // another one.
    expect(await logIn(run, "13912345678")).toMatchObject({
      id: user.id,
      firstCreate: false,
      uloFirstCreate: false,
    });
  });

  it("expires or ends a user's sessions by switch, and refreshToken swaps the token", async () => {
    const run = setup();
    const user = await logIn(run, SEEDED_USERS.minor.phone);
    const refreshed = await run.call("GET", "/common/user/refreshToken", user);
    const next = { id: user.id, token: refreshed.data.token as string };
    // Refreshing removes the old session before opening the new one, so the old token fails while
    // the new one works.
    expect((await run.call("GET", "/common/user/verifyToken", user)).errInfo.code).toBe("9006");
    expect((await run.call("GET", "/common/user/verifyToken", next)).status).toBe(1);

    await run.request("/__emulator/set", {
      method: "POST",
      body: JSON.stringify({ name: "accounts.sessions", value: { userId: "100003", how: "expire" } }),
    });
    // An expired session stays stored with a flag and answers 9005. Ending it deletes the entry,
    // so the same token answers 9006 further down.
    expect((await run.call("GET", "/common/user/get-login-ticket", next)).errInfo.code).toBe("9005");
    await run.request("/__emulator/set", {
      method: "POST",
      body: JSON.stringify({ name: "accounts.sessions", value: { userId: "100003", how: "end" } }),
    });
    expect((await run.call("GET", "/common/user/get-login-ticket", next)).errInfo.code).toBe("9006");
  });

  it("records calls and prints codes with every credential masked", async () => {
    const run = setup();
    const user = await logIn(run, SEEDED_USERS.adult.phone);
    // Sends a real name and an ID number through a recorded call, so that the checks below have
    // these values to look for.
    await run.call("POST", "/common/user-real-name/appUserRealName", user, {
      realName: "赵六",
      identityCard: "110101200001011234",
    });
    const recorded = JSON.stringify(run.state.received("account"));
    const code = (await run.outbox(SEEDED_USERS.adult.phone))!.code;
    for (const secret of [SEEDED_USERS.adult.phone, code, user.token, "赵六", "110101200001011234"]) {
      expect(recorded).not.toContain(secret);
    }
    expect(recorded).toContain("138****0001");
    // The log line has to show the code itself, since that is how someone running the emulator
    // reads it, while the phone beside it is shortened. The recorded calls hide both.
    expect(run.lines.some((line) => line.includes("138****0001") && line.includes(code))).toBe(true);
    expect(run.lines.join("\n")).not.toContain(SEEDED_USERS.adult.phone);
  });
});

describe("account service: the slider", () => {
  it("asks from the second send within ten minutes, and takes a proof once, for its token", async () => {
    const run = setup();
    const phone = SEEDED_USERS.adult.phone;
    await run.send(phone);
    // Clears the 60-second gap but stays inside ten minutes, so the refusal is the slider's 10012
    // and not 10011.
    run.advance(61_000);
    expect((await run.send(phone)).errInfo.code).toBe("10012");

    const issued = (await run.captchaSession("KEY:1:0.5")).data as { csessionid: string; sig: string };
    const proof = { sessionId: issued.csessionid, sig: issued.sig, aliyunToken: "KEY:1:0.5" };
    // Three wrong proofs follow: another token, another sig and an unknown session. Each is
    // refused without using up the issued session, which is why the genuine proof still passes
    // after them.
    expect((await run.send(phone, { ...proof, aliyunToken: "KEY:2:0.5" })).errInfo.code).toBe("10013");
    expect((await run.send(phone, { ...proof, sig: "forged" })).errInfo.code).toBe("10013");
    expect(
      (await run.send(phone, { sessionId: "made-up", sig: "x", aliyunToken: "KEY:1:0.5" })).errInfo.code,
    ).toBe("10013");
    // No clock move is needed here, because refused sends are not added to the phone's send times.
    expect((await run.send(phone, proof)).status).toBe(1);
    // Gets past the resend gap again, so the repeated proof reaches the proof check and is refused
    // there for being used.
    run.advance(61_000);
    expect((await run.send(phone, proof)).errInfo.code).toBe("10013");
  });

  it("serves the stand-in script, a failing one or none by switch", async () => {
    const run = setup();
    const script = await run.request("/captcha/nc.js");
    const text = await script.text();
    expect(text).toContain("window.NoCaptcha");
    expect(text).toContain("var FAIL = false;");
    // A placeholder left in the text would mean that the script and the route's replacements no
    // longer agree.
    expect(text).not.toMatch(/__FAIL__|__SESSION_PATH__/);
    // The route reads the switch on each request, so the same emulator can serve all three modes
    // in turn.
    run.state.get(ACCOUNTS).switches.captchaScript = "fail";
    expect(await (await run.request("/captcha/nc.js")).text()).toContain("var FAIL = true;");
    run.state.get(ACCOUNTS).switches.captchaScript = "absent";
    expect((await run.request("/captcha/nc.js")).status).toBe(404);
  });
});

describe("account service: passwords, real names, tickets and bad input", () => {
  it("judges password logins and password changes", async () => {
    const run = setup();
    // The refusals come in the order the handler checks: unknown login, account without a
    // password, wrong password. The seeded "fresh" user has no password, so any text gives 10007.
    expect((await run.loginByPwd("nobody", "x")).errInfo.code).toBe("10006");
    expect((await run.loginByPwd(SEEDED_USERS.fresh.phone, "x")).errInfo.code).toBe("10007");
    expect((await run.loginByPwd("xingchen", "wrong")).errInfo.code).toBe("10008");
    const user = (await run.loginByPwd("xingchen", SEEDED_USERS.adult.password)).data.user;
    expect(user).toMatchObject({ id: 100001, isSettingPassword: true, isReal: true });
    const change = (oldPwd: string) =>
      run.call("PUT", "/common/user/update-pwd", user, { oldPwd, newPwd: "brandnew1" });
    expect((await change("wrong")).errInfo.code).toBe("10009");
    expect((await change(SEEDED_USERS.adult.password)).status).toBe(1);
    // The change applies to this emulator's copy of the user. SEEDED_USERS keeps its own password,
    // so other tests can still log in with it.
    expect((await run.loginByPwd("xingchen", "brandnew1")).status).toBe(1);
  });

  it("keeps a well-formed real name, refuses a seeded ID number", async () => {
    const run = setup();
    const user = await logIn(run, SEEDED_USERS.fresh.phone);
    const verify = (identityCard: string) =>
      run.call("POST", "/common/user-real-name/appUserRealName", user, { realName: "李四", identityCard });
    // The adult's number belongs to another account, so it is refused even though its form is
    // valid.
    expect((await verify(SEEDED_USERS.adult.identityCard)).errInfo.code).toBe("10021");
    expect((await verify("110101200001011234")).status).toBe(1);
    expect((await run.call("GET", "/common/user-real-name/getRealNameById", user)).data).toMatchObject({
      realName: "李四",
      identityCard: "110101200001011234",
    });
  });

  it("declares every user's credentials, the real names and the tickets to the secret scan", async () => {
    const run = setup();
    const user = await logIn(run, SEEDED_USERS.adult.phone);
    const { ticket } = (await run.call("GET", "/common/user/get-login-ticket", user)).data;
    const declared = (await (await run.request("/__emulator/secrets")).json()).data as {
      kind: string;
      value: string;
    }[];
    const { adult, minor } = SEEDED_USERS;
    // Other entries and any order are allowed, because the list covers all seeded users. The token
    // entry does not come from the accounts module's own secrets, which collects no session
    // tokens.
    expect(declared).toEqual(
      expect.arrayContaining([
        { kind: "phone", value: adult.phone },
        { kind: "password", value: adult.password },
        { kind: "identityCard", value: adult.identityCard },
        { kind: "realName", value: adult.realName },
        { kind: "identityCard", value: minor.identityCard },
        { kind: "ticket", value: ticket },
        { kind: "token", value: user.token },
      ]),
    );
  });

  it("redeems a game ticket once, for its user", async () => {
    const run = setup();
    const user = await logIn(run, SEEDED_USERS.demoAuthor.phone);
    const { ticket } = (await run.call("GET", "/common/user/get-login-ticket", user)).data;
    // Both requests carry the same ticket. The first marks it used, so the second page is still
    // recorded but with null as its user.
    await run.request(`/game/1?ticket=${ticket}&nickName=x`);
    await run.request(`/game/1?ticket=${ticket}&nickName=x`);
    const pages = run.state.received("gamePage") as { ticketUser: string | null }[];
    expect(pages.map((page) => page.ticketUser)).toEqual([SEEDED_USERS.demoAuthor.id, null]);
    expect(JSON.stringify(pages)).not.toContain(ticket);
  });

  // Each row fails at a different point: a missing field, a JSON content type on a form route, a
  // valid phone with no account, and a body that is broken as well as wrongly typed.
  it.each([
    ["a login without a code", `${ROOT}/common/user/loginByVerificationCode`, "phone=13800000001", FORM],
    ["a login as JSON", `${ROOT}/common/user/loginByVerificationCode`, '{"phone":"13800000001"}', JSON_TYPE],
    [
      "a reset of an unknown phone",
      `${ROOT}/common/user/updatePwdByPhoneVerificationCode`,
      "phone=13999999999&newPwd=abcdef&verificationCode=1",
      FORM,
    ],
    ["a password login with broken JSON", `${ROOT}/common/user/loginByPhoneAndPwd`, "{", JSON_TYPE],
  ])("refuses %s without crashing", async (_case, path, body, headers) => {
    const run = setup();
    const reply = await run.request(path, { method: "POST", headers, body });
    // Refusals travel with HTTP status 200, so the failure has to be read from the envelope's
    // status and errInfo.
    expect(reply.status).toBe(200);
    const json = await reply.json();
    expect(json.status).not.toBe(1);
    expect(json.errInfo.message).not.toBe("");
  });
});
