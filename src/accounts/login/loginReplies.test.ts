import { describe, expect, it } from "vitest";
import { BadLoginReply, readLoginUser } from "./loginReplies";

const reply = (user: Record<string, unknown>) => ({ user: { id: 12, uid: "u12", token: "tok", ...user } });

describe("readLoginUser", () => {
  it("keeps a web address as the avatar and any text as the nickname", () => {
    const nickname = '<img src=x onerror="alert(1)">';
    expect(readLoginUser(reply({ portrait: "https://img.test/12.png", nickname }))).toMatchObject({
      portrait: "https://img.test/12.png",
      nickname,
    });
  });

  it.each(["javascript:alert(1)", "data:image/svg+xml,<svg onload=alert(1)>", "//img.test/a.png", 7, null])(
    "takes no avatar from %j",
    (portrait) => expect(readLoginUser(reply({ portrait })).portrait).toBe(""),
  );

  it("refuses a user without a token", () => {
    expect(() => readLoginUser(reply({ token: "" }))).toThrow(BadLoginReply);
  });
});
