import { isServerError } from "../../core/http/apiReply";
import { isTransportFailure } from "../../core/http/transport";
import { isId, isRecord, readWebAddress } from "../../core/guards";
import { Gender, type UserInfo } from "../../stores/UserStore";

/** The user of a login reply with the flags the login dialog reads beside the store's. */
export interface LoginUser extends UserInfo {
  firstCreate: boolean;
  isReal: boolean;
}

/** A login reply that lacks what a session needs. */
export class BadLoginReply extends Error {
  constructor() {
    super("登录信息有误，请稍后重试");
    this.name = "BadLoginReply";
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const flag = (value: unknown) => value === true || value === 1 || value === "1" || value === "true";

/** `data.user` of a login reply, checked: an id, a uid and a token, or a BadLoginReply. */
export function readLoginUser(data: unknown): LoginUser {
  const user = isRecord(data) ? data.user : undefined;
  if (!isRecord(user) || !isId(user.id) || !isId(user.uid) || typeof user.token !== "string" || !user.token) {
    throw new BadLoginReply();
  }
  return {
    id: user.id,
    uid: user.uid,
    token: user.token,
    portrait: readWebAddress(user.portrait),
    nickname: text(user.nickname),
    sex: Number(user.sex) === Gender.male ? Gender.male : Gender.female,
    introduction: text(user.introduction),
    isSettingPassword: flag(user.isSettingPassword),
    uloFirstCreate: flag(user.uloFirstCreate),
    firstCreate: flag(user.firstCreate),
    isReal: flag(user.isReal),
  };
}

/** `data.isSettingPassword` of `checkUserSetPassword`. */
export function readIsSettingPassword(data: unknown): boolean {
  return isRecord(data) && flag(data.isSettingPassword);
}

/** The real-name data of `getUserAuth`; empty texts and 0 where it has none. */
export function readAuthInfo(data: unknown): { realName: string; identityCard: string; createTime: number } {
  const record = isRecord(data) ? data : {};
  const createTime = Number(record.createTime);
  return {
    realName: text(record.realName),
    identityCard: text(record.identityCard),
    createTime: Number.isFinite(createTime) ? createTime : 0,
  };
}

/**
 * What a caller shows for a failure: the server's message for a refusal, the app's own words for
 * its own failures, and `fallback` for a call that got no usable answer (its message names the
 * address and is no text for the user).
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isServerError(error)) return text(error.errInfo.message) || fallback;
  if (isTransportFailure(error)) return fallback;
  if (error instanceof Error) return error.message || fallback;
  return fallback;
}
