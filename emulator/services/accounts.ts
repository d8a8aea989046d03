/*
 * Serves the account API over the in-memory ACCOUNTS and SESSIONS data. A middleware records each
 * call under the root before its route runs; login routes then check a code or password and open a
 * session, while the signed-in routes first resolve the session to a user and stop with a refusal
 * when there is none. Handlers change the stored user objects directly, so an update shows in the
 * next call. The module object at the end ties this to the emulator: it seeds the data, mounts the
 * routes, adds the switches and lists the secrets.
 */
import type { Context, Hono } from "hono";
import { ok, refuse } from "../envelope.ts";
import type { ServiceModule, TestSecret } from "../serviceModule.ts";
import type { EmulatorState } from "../state.ts";
import { captchaNeeded, CAPTCHA_REFUSALS, mountCaptcha, takeProof } from "./accountCaptcha.ts";
import {
  ACCOUNTS,
  closeSessions,
  openSession,
  randomSecret,
  registerPhone,
  RESEND_GAP_MS,
  seedAccounts,
  sixDigitCode,
  takeCode,
  userByLogin,
  type CaptchaMode,
  type CaptchaScriptMode,
} from "./accountData.ts";
import { badRequest, bodyFields, ID_CARD, masked, PHONE, texts } from "./accountRequests.ts";
import { loginUser, maskPhone, SEEDED_USERS, type AccountUser } from "./accountUsers.ts";
import { requireSession, SESSIONS } from "./sessions.ts";

const ROOT = "/account/v1";

const REFUSALS = {
  badCode: { code: "10005", message: "验证码错误或已失效" },
  noAccount: { code: "10006", message: "账号不存在" },
  noPassword: { code: "10007", message: "该账号未设置密码，请使用验证码登录" },
  wrongPassword: { code: "10008", message: "账号或密码错误" },
  wrongOldPassword: { code: "10009", message: "原密码错误" },
  tooOften: { code: "10011", message: "发送过于频繁，请稍后再试" },
  idTaken: { code: "10021", message: "该身份证号已被其他账号认证" },
  badPassword: { code: "10022", message: "密码须为6至16位" },
} as const;

const PASSWORD = /^.{6,16}$/;

/**
 * Returns the matching entry of the allowed list instead of the value, so the result has the
 * narrow type without a cast. Anything else throws an error that names the choices.
 */
function oneOf<T extends string>(name: string, allowed: readonly T[], value: unknown): T {
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) throw new Error(`${name}: expected one of ${allowed.join(", ")}`);
  return found;
}

function logIn(state: EmulatorState, c: Context, user: AccountUser, firstCreate: boolean): Response {
  const token = openSession(state, user.id);
  const reply = loginUser(user, token, firstCreate);
  // Set after the reply is built, because the reply's uloFirstCreate is the opposite of usedApp.
  // An account new to the app gets true at this login and false at the next.
  user.usedApp = true;
  return ok(c, { user: reply });
}

function mountAccountRoutes(app: Hono, state: EmulatorState, log: (line: string) => void): void {
  const data = () => state.get(ACCOUNTS);
  // Gives either the user or a finished refusal, so callers must test for Response and return it
  // before touching any field. A session whose user is not in the data also counts as a lapsed
  // login.
  const userOf = (c: Context): AccountUser | Response => {
    const userId = requireSession(state, c);
    if (userId instanceof Response) return userId;
    return data().users.get(userId) ?? refuse(c, { code: "9006", message: "登录已失效，请重新登录" });
  };

  // Every account call is recorded with its fields masked.
  app.use(`${ROOT}/*`, async (c, next) => {
    const query = c.req.query();
    // A request body can be read once, so the text comes from a clone and the handler can still
    // read the original.
    const body = c.req.method === "GET" ? undefined : await c.req.raw.clone().text();
    let fields: Record<string, unknown> = { ...query };
    if (body) {
      try {
        fields = { ...fields, ...(JSON.parse(body) as Record<string, unknown>) };
      } catch {
        // A form body such as "phone=1&pwd=2" is not JSON, so parsing throws and it is read as
        // form fields here. In both cases a body field replaces a query field of the same name.
        fields = { ...fields, ...Object.fromEntries(new URLSearchParams(body)) };
      }
    }
    // Recorded before the handler runs, so refused calls are in the record too.
    state.record("account", { method: c.req.method, path: c.req.path, fields: masked(fields) });
    await next();
  });

  app.post(`${ROOT}/common/user/loginByVerificationCode`, async (c) => {
    const fields = texts(await bodyFields(c, "form"), ["phone", "verificationCode"]);
    if (!fields || !PHONE.test(fields.phone)) return badRequest(c);
    // The form of the phone is checked first, since a match here uses up the code. The account is
    // looked up or registered only after that, so a wrong code creates no user.
    if (!takeCode(data(), fields.phone, fields.verificationCode)) return refuse(c, REFUSALS.badCode);
    const known = userByLogin(data(), fields.phone);
    return known ? logIn(state, c, known, false) : logIn(state, c, registerPhone(data(), fields.phone), true);
  });

  app.post(`${ROOT}/common/user/loginByPhoneAndPwd`, async (c) => {
    const fields = texts(await bodyFields(c, "form"), ["phone", "pwd"]);
    if (!fields) return badRequest(c);
    // The phone field may hold an account name such as "xingchen", so it is not tested against
    // PHONE.
    const user = userByLogin(data(), fields.phone);
    if (!user) return refuse(c, REFUSALS.noAccount);
    if (user.password === undefined) return refuse(c, REFUSALS.noPassword);
    if (user.password !== fields.pwd) return refuse(c, REFUSALS.wrongPassword);
    return logIn(state, c, user, false);
  });

  app.post(`${ROOT}/common/user/updatePwdByPhoneVerificationCode`, async (c) => {
    const fields = texts(await bodyFields(c, "form"), ["phone", "newPwd", "verificationCode"]);
    if (!fields || !PHONE.test(fields.phone)) return badRequest(c);
    const user = userByLogin(data(), fields.phone);
    if (!user) return refuse(c, REFUSALS.noAccount);
    if (!PASSWORD.test(fields.newPwd)) return refuse(c, REFUSALS.badPassword);
    // Taken last, because success uses up the code. An unknown account or a password of the wrong
    // length is refused earlier and leaves the code good for another try.
    if (!takeCode(data(), fields.phone, fields.verificationCode)) return refuse(c, REFUSALS.badCode);
    user.password = fields.newPwd;
    return ok(c);
  });

  app.get(`${ROOT}/common/user/sendPhoneVerificationCodeByType`, (c) => {
    const query = c.req.query();
    if (!PHONE.test(query.phone ?? "") || !query.type) return badRequest(c);
    const accounts = data();
    const { phone } = query;
    const now = accounts.now();
    const sends = accounts.sends.get(phone) ?? [];
    // Comes before the slider check, so a send that is too early does not use up a proof. After a
    // send at 0 ms, one at 59999 ms is refused and one at 60000 ms goes on.
    if (sends.some((sentAt) => now - sentAt < RESEND_GAP_MS)) return refuse(c, REFUSALS.tooOften);
    if (captchaNeeded(accounts, phone)) {
      const { sessionId, sig, aliyunToken } = query;
      // With no part of a proof the caller is asked for the slider; with an incomplete or
      // unmatched one it is told that the proof is invalid.
      if (!sessionId && !sig && !aliyunToken) return refuse(c, CAPTCHA_REFUSALS.needed);
      if (!sessionId || !sig || !aliyunToken || !takeProof(accounts, sessionId, sig, aliyunToken)) {
        return refuse(c, CAPTCHA_REFUSALS.invalid);
      }
    }
    const code = sixDigitCode();
    // Replaces the phone's earlier code, which stops working even if it was unused and still in
    // time.
    accounts.outbox.set(phone, { code, sentAt: now, used: false });
    // Kept in every captcha mode, so after a switch from "never" to "second" the earlier sends
    // count.
    accounts.sends.set(phone, [...sends, now]);
    log(`SMS code for ${maskPhone(phone)}: ${code}`);
    return ok(c);
  });

  app.get(`${ROOT}/common/user/get-login-ticket`, (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    const ticket = randomSecret();
    data().tickets.set(ticket, { userId: user.id, used: false });
    return ok(c, { ticket });
  });

  app.post(`${ROOT}/common/user/update-base-user-info`, async (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    const body = await bodyFields(c, "json");
    if (!body) return badRequest(c);
    // Fields of the wrong type are skipped and the call still succeeds. An empty portrait clears
    // the picture, but an empty nickname is ignored.
    if (typeof body.portrait === "string") user.portrait = body.portrait;
    if (typeof body.nickname === "string" && body.nickname !== "") user.nickname = body.nickname;
    if (body.sex === 0 || body.sex === 1) user.sex = body.sex;
    return ok(c);
  });

  app.get(`${ROOT}/common/user/logout`, (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    state.get(SESSIONS).delete(c.req.header("token") ?? "");
    return ok(c);
  });

  app.get(`${ROOT}/common/user/verifyToken`, (c) => {
    const user = userOf(c);
    return user instanceof Response ? user : ok(c);
  });

  app.get(`${ROOT}/common/user/refreshToken`, (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    // The old session goes before the new one opens, so the two tokens are not valid side by side.
    state.get(SESSIONS).delete(c.req.header("token") ?? "");
    return ok(c, { token: openSession(state, user.id) });
  });

  app.put(`${ROOT}/common/user/update-pwd`, async (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    const fields = texts(await bodyFields(c, "json"), ["oldPwd", "newPwd"]);
    if (!fields) return badRequest(c);
    // An account without a password ends here too, because undefined differs from any text sent.
    if (user.password !== fields.oldPwd) return refuse(c, REFUSALS.wrongOldPassword);
    if (!PASSWORD.test(fields.newPwd)) return refuse(c, REFUSALS.badPassword);
    user.password = fields.newPwd;
    return ok(c);
  });

  app.post(`${ROOT}/common/user-real-name/appUserRealName`, async (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    const fields = texts(await bodyFields(c, "json"), ["realName", "identityCard"]);
    if (!fields || !ID_CARD.test(fields.identityCard)) return badRequest(c);
    // ID_CARD accepts a final "x" or "X", so both sides are compared in upper case. The number
    // itself is stored as it was typed.
    const card = fields.identityCard.toUpperCase();
    const taken = [...data().users.values()].some(
      (other) => other.id !== user.id && other.identityCard?.toUpperCase() === card,
    );
    if (taken) return refuse(c, REFUSALS.idTaken);
    user.realName = fields.realName;
    user.identityCard = fields.identityCard;
    user.authTime = data().now();
    return ok(c);
  });

  app.get(`${ROOT}/common/user-real-name/getRealNameById`, (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    // An account without a verified name gets empty texts and 0 rather than missing fields.
    return ok(c, {
      realName: user.realName ?? "",
      identityCard: user.identityCard ?? "",
      createTime: user.authTime ?? 0,
    });
  });

  app.get(`${ROOT}/user/info/checkUserSetPassword`, (c) => {
    const user = userOf(c);
    return user instanceof Response ? user : ok(c, { isSettingPassword: user.password !== undefined });
  });

  app.post(`${ROOT}/user/info/setting-pwd`, async (c) => {
    const user = userOf(c);
    if (user instanceof Response) return user;
    const fields = texts(await bodyFields(c, "form"), ["pwd"]);
    if (!fields) return badRequest(c);
    if (!PASSWORD.test(fields.pwd)) return refuse(c, REFUSALS.badPassword);
    user.password = fields.pwd;
    return ok(c);
  });
}

/**
 * The account service: logins by SMS code or password, codes (with the slider when asked), the
 * password calls, sessions, game tickets, the profile and real names, and the captcha stand-in.
 * Switches: "accounts.captcha" ("never", "always" or "second", the default: from a phone's second
 * send within ten minutes), "accounts.captchaScript" ("ok", "fail" or "absent") and
 * "accounts.sessions" ({userId, how: "expire" | "end"}). Test mode: GET /__emulator/outbox?phone=.
 */
export const accounts: ServiceModule = {
  name: "accounts",
  seed: seedAccounts,
  // Every user's credentials and personal data, and the tickets handed out: the secret scan
  // makes sure none of them shows in a report, a log or the console.
  secrets(state) {
    const data = state.get(ACCOUNTS);
    const found: TestSecret[] = [];
    // Reads the accounts at the time of the call, so phones registered and passwords changed after
    // seeding are included.
    for (const user of data.users.values()) {
      found.push({ kind: "phone", value: user.phone });
      if (user.password) found.push({ kind: "password", value: user.password });
      if (user.identityCard) found.push({ kind: "identityCard", value: user.identityCard });
      if (user.realName) found.push({ kind: "realName", value: user.realName });
    }
    // A redeemed ticket stays in the map marked as used, so it is still listed.
    for (const ticket of data.tickets.keys()) found.push({ kind: "ticket", value: ticket });
    return found;
  },
  mount(app, context) {
    const { state, addSwitch, log, testMode } = context;
    mountAccountRoutes(app, state, log);
    mountCaptcha(app, context);

    if (testMode) {
      app.get("/__emulator/outbox", (c) => {
        // A used code is still returned with its flag; null means that the phone was sent none.
        const sent = state.get(ACCOUNTS).outbox.get(c.req.query("phone") ?? "");
        return ok(c, sent ? { code: sent.code, used: sent.used } : null);
      });
    }

    addSwitch("accounts.captcha", (value) => {
      const mode: CaptchaMode = oneOf("accounts.captcha", ["never", "always", "second"], value);
      state.get(ACCOUNTS).switches.captcha = mode;
    });
    addSwitch("accounts.captchaScript", (value) => {
      const mode: CaptchaScriptMode = oneOf("accounts.captchaScript", ["ok", "fail", "absent"], value);
      state.get(ACCOUNTS).switches.captchaScript = mode;
    });
    addSwitch("accounts.sessions", (value) => {
      // The empty object lets a null value reach the error below instead of failing while it is
      // taken apart.
      const { userId, how } = (value ?? {}) as Record<string, unknown>;
      if (typeof userId !== "string" || !state.get(ACCOUNTS).users.has(userId)) {
        throw new Error("accounts.sessions: expected {userId, how} with a known user");
      }
      // The mode is checked before closeSessions starts, so a bad one throws with no session
      // changed.
      closeSessions(state, userId, oneOf("accounts.sessions how", ["expire", "end"], how));
    });
  },
};

export { SEEDED_USERS };
