import type { Context } from "hono";
import { refuse } from "../envelope.ts";
import { maskPhone } from "./accountUsers.ts";

export const BAD_REQUEST = { code: "10001", message: "请求参数错误" } as const;

const HIDDEN = new Set([
  "verificationCode",
  "pwd",
  "newPwd",
  "oldPwd",
  "token",
  "ticket",
  "sessionId",
  "sig",
  "aliyunToken",
  "realName",
  "identityCard",
]);

/** What a call carried, with credentials hidden and phones shortened: safe to record and print. */
export function masked(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      name === "phone" && typeof value === "string" ? maskPhone(value) : HIDDEN.has(name) ? "***" : value,
    ]),
  );
}

/** The text fields of a form or JSON body, or undefined when it is not one. */
export async function bodyFields(
  c: Context,
  kind: "form" | "json",
): Promise<Record<string, unknown> | undefined> {
  const type = c.req.header("Content-Type") ?? "";
  try {
    if (kind === "form") {
      if (!type.includes("application/x-www-form-urlencoded")) return undefined;
      return Object.fromEntries(new URLSearchParams(await c.req.text()));
    }
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Non-empty texts under every name, or undefined. */
export function texts<N extends string>(fields: Record<string, unknown> | undefined, names: readonly N[]) {
  if (!fields) return undefined;
  const picked = {} as Record<N, string>;
  for (const name of names) {
    const value = fields[name];
    if (typeof value !== "string" || value === "") return undefined;
    picked[name] = value;
  }
  return picked;
}

export const badRequest = (c: Context) => refuse(c, BAD_REQUEST);

export const PHONE = /^1\d{10}$/;
/** Same shape as the app's check: region, birth year 18xx-20xx, month, day, three digits, check. */
export const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
