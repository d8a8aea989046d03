/*
 * Runs the two password rule tables through firstError and compares the message of the first
 * broken rule. Each row starts from a valid set of values and overrides a few fields, so the
 * expected text points at one rule. A row that expects undefined is a valid form, as firstError
 * then returns null.
 */
import { describe, expect, it } from "vitest";
import { firstError } from "../forms/fieldRules";
import { FIND_PASSWORD_RULES, PASSWORD_DIALOG_RULES } from "./passwordRules";

/**
 * Six characters, exactly the shortest length allowed.
 */
const ok = "abc123";

describe("find-password rules", () => {
  const base = { phone: "13800138000", code: "1234", newPwd: ok, again: ok };
  // Bad passwords are put in both fields, so the message comes from the shape rules and not from a
  // mismatch. The 18 and 19 character rows pin the upper limit on both sides.
  it.each([
    ["5 characters", { newPwd: "abc12", again: "abc12" }, "密码不可少于六位"],
    ["19 characters", { newPwd: "a".repeat(19), again: "a".repeat(19) }, "密码不可大于十八位"],
    ["a space", { newPwd: "abc 123", again: "abc 123" }, "密码不允许输入空格"],
    ["Chinese", { newPwd: "abc123中", again: "abc123中" }, "密码不允许输入中文"],
    ["a mismatch", { again: "abc124" }, "两次输入的新密码不一致"],
    ["the second empty", { again: "" }, "请再次输入新密码"],
    ["18 characters", { newPwd: "a".repeat(18), again: "a".repeat(18) }, undefined],
  ])("%s", (_label, change, message) => {
    expect(firstError(FIND_PASSWORD_RULES, { ...base, ...change })?.message).toBe(message);
  });

  it("step 1 checks only the phone and the code's format", () => {
    // Both passwords are empty and would fail the full table; the field list leaves them out.
    expect(firstError(FIND_PASSWORD_RULES, { ...base, newPwd: "", again: "" }, ["phone", "code"])).toBeNull();
    expect(firstError(FIND_PASSWORD_RULES, { ...base, code: "12a" }, ["phone", "code"])?.message).toBe(
      "验证码必须是数字哦",
    );
  });
});

describe("password dialog rules", () => {
  const change = { oldPwd: "old123", newPwd: ok, repeatPwd: ok };
  // In the row with no password the repeat is still abc123, so it breaks the match rule too, yet
  // the message for newPwd wins because that field comes first in the table.
  it.each([
    ["change", "an old password of 19", { oldPwd: "a".repeat(19) }, "密码不能大于18位"],
    ["change", "no old password", { oldPwd: "" }, "请输入原密码"],
    ["change", "new equal to old", { oldPwd: ok }, "新密码不能与旧密码相同"],
    ["change", "5 characters", { newPwd: "abc12", repeatPwd: "abc12" }, "密码不可少于六位"],
    ["change", "a space in the repeat", { repeatPwd: "abc 12" }, "密码不允许输入空格"],
    ["change", "Chinese", { newPwd: "密码abc123", repeatPwd: "密码abc123" }, "密码不允许输入中文"],
    ["change", "a mismatch", { repeatPwd: "abc124" }, "两次输入的新密码不一致"],
    ["set", "no password", { oldPwd: "", newPwd: "" }, "请输入密码"],
    ["set", "no repeat", { oldPwd: "", repeatPwd: "" }, "请再一次输入密码"],
    ["set", "a mismatch", { oldPwd: "", repeatPwd: "abc124" }, "两次输入的密码不一致"],
    ["set", "a good pair", { oldPwd: "" }, undefined],
  ] as const)("%s mode: %s", (mode, _label, values, message) => {
    expect(firstError(PASSWORD_DIALOG_RULES[mode], { ...change, ...values })?.message).toBe(message);
  });
});
