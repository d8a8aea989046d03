import { describe, expect, it } from "vitest";
import { cleanPhone, firstError } from "../forms/fieldRules";
import { CODE_LOGIN_RULES, codeTabPhone, PASSWORD_LOGIN_RULES } from "./loginRules";

describe("SMS login rules", () => {
  it.each([
    ["both empty", { phone: "", code: "", protocol: true }, "请输入手机号"],
    ["10 digits", { phone: "1380013800", code: "1234", protocol: true }, "请输入正确的手机号"],
    ["12 digits", { phone: "138001380001", code: "1234", protocol: true }, "请输入正确的手机号"],
    ["not starting with 1", { phone: "23800138000", code: "1234", protocol: true }, "请输入正确的手机号"],
    ["no code", { phone: "13800138000", code: "", protocol: true }, "请先输入验证码"],
    ["a code with letters", { phone: "13800138000", code: "12a4", protocol: true }, "验证码必须是数字哦"],
    ["agreement clear", { phone: "13800138000", code: "1234", protocol: false }, "请先同意用户协议"],
  ])("%s", (_label, values, message) => {
    expect(firstError(CODE_LOGIN_RULES, values)?.message).toBe(message);
  });

  it("passes a phone and a numeric code with the agreement ticked", () => {
    expect(firstError(CODE_LOGIN_RULES, { phone: "13800138000", code: "0042", protocol: true })).toBeNull();
  });
});

describe("password login rules", () => {
  it.each([
    [{ phone: "", pwd: "" }, "请输入手机号或账号"],
    [{ phone: "player_7", pwd: "" }, "请输入密码"],
    [{ phone: "player_7", pwd: "x" }, undefined],
  ])("%o", (values, message) => {
    expect(firstError(PASSWORD_LOGIN_RULES, values)?.message).toBe(message);
  });
});

describe("phones between the tabs", () => {
  it("the SMS tab takes only a phone number", () => {
    expect(codeTabPhone("13800138000")).toBe("13800138000");
    expect(codeTabPhone("player_7")).toBe("");
    expect(codeTabPhone("1380013800")).toBe("");
  });

  it("a pasted phone loses its spaces", () => {
    expect(cleanPhone(" 138 0013 8000\t")).toBe("13800138000");
  });
});
