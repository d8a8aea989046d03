/*
 * Drives FormModel with a phone and a code field to check rule order, field order and when the
 * initial value applies.
 */
import { describe, expect, it } from "vitest";
import { FormModel } from "./formModel";

/**
 * Takes the initial phone as a function, so a test can change its source after the form exists.
 */
function phoneForm(initialPhone: () => string = () => "") {
  return new FormModel({
    phone: {
      initialValue: initialPhone,
      rules: [
        { required: true, message: "请输入手机号" },
        { pattern: /^\d+$/g, message: "手机号格式错误" },
        { min: 11, max: 11, message: "手机号长度错误" },
      ],
    },
    code: {
      rules: [
        { required: true, message: "请输入验证码" },
        { validator: (value) => value !== "000000", message: "验证码无效" },
      ],
    },
  });
}

describe("FormModel", () => {
  // Rows advance one rule at a time. "1380000000a" has 11 characters and fails only the pattern;
  // "1380000000" has 10 and fails min 11. The code is judged once the phone passes.
  it.each([
    ["", "", "请输入手机号"],
    ["1380000000a", "", "手机号格式错误"],
    ["1380000000", "", "手机号长度错误"],
    ["13800000001", "", "请输入验证码"],
    ["13800000001", "000000", "验证码无效"],
  ])("phone %j, code %j: %s", (phone, code, message) => {
    const form = phoneForm();
    form.setValue("phone", phone);
    form.setValue("code", code);
    expect(form.validate()).toMatchObject({ ok: false, message });
  });

  it("gives the values once every rule passes, and checks one field alone", () => {
    const form = phoneForm();
    form.setValue("phone", "13800000001");
    expect(form.checkField("phone")).toBeUndefined();
    expect(form.checkField("code")).toBe("请输入验证码");
    form.setValue("code", "123456");
    // A global pattern keeps no state between checks.
    expect(form.validate()).toEqual({ ok: true, values: { phone: "13800000001", code: "123456" } });
    expect(form.validate().ok).toBe(true);
  });

  it("follows the initial value until the field is edited", () => {
    let cached = "13800000001";
    const form = phoneForm(() => cached);
    // Changed after construction, so the next read proves the function runs on each getValue.
    cached = "13900000002";
    expect(form.getValue("phone")).toBe("13900000002");
    // An empty string still counts as an edit, so the later source is ignored until reset.
    form.setValue("phone", "");
    cached = "13700000003";
    expect(form.getValue("phone")).toBe("");
    form.reset();
    expect(form.getValue("phone")).toBe("13700000003");
  });
});
