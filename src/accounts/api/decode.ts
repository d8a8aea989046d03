import { isId, isRecord } from "../../core/guards";
import { BadReplyError, type ApiReply } from "../../core/http/apiReply";
import { Gender, type AuthInfo, type LoginData, type UserInfo } from "./types";

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** A login reply's user; without `id`, `uid` or `token` nobody can be logged in, so it rejects. */
export function decodeUserInfo(value: unknown): UserInfo {
  if (
    !isRecord(value) ||
    !isId(value.id) ||
    !isId(value.uid) ||
    typeof value.token !== "string" ||
    !value.token
  ) {
    throw new BadReplyError(value);
  }
  return {
    id: String(value.id),
    uid: String(value.uid),
    token: value.token,
    portrait: text(value.portrait),
    nickname: text(value.nickname),
    sex: value.sex === Gender.male || value.sex === "1" ? Gender.male : Gender.female,
    introduction: text(value.introduction),
    isSettingPassword: value.isSettingPassword === true,
    uloFirstCreate: value.uloFirstCreate === true,
    firstCreate: value.firstCreate === true,
    isReal: value.isReal === true,
  };
}

export function decodeLoginData(data: unknown): LoginData {
  if (!isRecord(data)) throw new BadReplyError(data);
  return { user: decodeUserInfo(data.user) };
}

export function decodeAuthInfo(data: unknown): AuthInfo {
  if (!isRecord(data)) throw new BadReplyError(data);
  const createTime = Number(data.createTime);
  return {
    realName: text(data.realName),
    identityCard: text(data.identityCard),
    createTime: Number.isFinite(createTime) ? createTime : 0,
  };
}

export function decodeTicket(data: unknown): { ticket: string } {
  if (!isRecord(data) || typeof data.ticket !== "string" || data.ticket === "") throw new BadReplyError(data);
  return { ticket: data.ticket };
}

export function decodePasswordFlag(data: unknown): { isSettingPassword: boolean } {
  if (!isRecord(data)) throw new BadReplyError(data);
  return { isSettingPassword: data.isSettingPassword === true };
}

/** The reply with its data checked; a bad data member rejects the call. */
export async function decoded<In, Out>(
  call: Promise<ApiReply<In>>,
  decode: (data: In) => Out,
): Promise<ApiReply<Out>> {
  const reply = await call;
  return { ...reply, data: decode(reply.data) };
}
