// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { ok, refusal, refuse, success } from "./envelope.ts";

describe("reply envelope", () => {
  it.each([
    ["an object", { a: 1 }, { status: 1, data: { a: 1 } }],
    ["null", null, { status: 1, data: null }],
    ["nothing", undefined, { status: 1, data: null }],
    ["zero", 0, { status: 1, data: 0 }],
  ])("a success with %s always has a data member", (_label, data, expected) => {
    const reply = success(data);
    expect(reply).toEqual(expected);
    expect(Object.keys(JSON.parse(JSON.stringify(reply)))).toContain("data");
  });

  it("a refusal has status 0 unless told, and never status 1", () => {
    expect(refusal({ code: "9006", message: "登录过期" })).toEqual({
      status: 0,
      errInfo: { code: "9006", message: "登录过期" },
    });
    expect(refusal({ status: 81002, code: "", message: "已点赞" }).status).toBe(81002);
    expect(() => refusal({ status: 1, code: "x", message: "y" })).toThrow();
  });

  it("answers both with HTTP 200 and JSON", async () => {
    const app = new Hono();
    app.get("/ok", (c) => ok(c));
    app.get("/no", (c) => refuse(c, { status: 2, code: "10009", message: "旧密码错误" }));

    const good = await app.request("/ok");
    expect(good.status).toBe(200);
    expect(good.headers.get("Content-Type")).toContain("application/json");
    expect(await good.json()).toEqual({ status: 1, data: null });

    const bad = await app.request("/no");
    expect(bad.status).toBe(200);
    expect(await bad.json()).toEqual({ status: 2, errInfo: { code: "10009", message: "旧密码错误" } });
  });
});
