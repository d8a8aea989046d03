/*
 * Exercises the two password flows against fake APIs and toasts: resetting a forgotten password
 * with a phone code, and changing or setting one from the dialog. Each case calls the flow
 * directly and checks its boolean result, the request arguments and the channel that carried the
 * message. Reset errors from rules and replies go to the inline callback, whereas dialog errors go
 * to the form notice or to a failure toast. Every test builds its own fakes, so recorded calls
 * don't leak between cases.
 */
import { TimeoutError } from "../../core/http/transport";
import { describe, expect, it, vi } from "vitest";
import { changePassword, checkFirstStep, resetPassword } from "./passwordFlows";

const toast = () => ({ info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() });
/**
 * Shaped like a server reply with status 0, which the flows receive as the rejected value rather
 * than as an Error.
 */
const refusal = (code: string, message?: string) => ({ status: 0, data: null, errInfo: { code, message } });
const found = { phone: "13800138000", code: "1234", newPwd: "abc123", again: "abc123" };

describe("find password", () => {
  it("下一步 moves on with a valid phone and code, asking nothing", () => {
    // Empty passwords pass because the first step checks just the phone and code fields.
    expect(checkFirstStep({ ...found, newPwd: "", again: "" })).toBeNull();
    // Ten digits, one short of the valid number in found.
    expect(checkFirstStep({ ...found, phone: "1380013800" })).toBe("请输入正确的手机号");
  });

  it("完成 resets with the phone, the new password and the code", async () => {
    const deps = {
      api: { resetPsd: vi.fn(async () => ({ status: 1, data: null })) },
      toast: toast(),
      isOnline: () => true,
    };
    expect(await resetPassword(deps, found, vi.fn())).toBe(true);
    // The order is phone, password, code, which differs from the field order of found; all three
    // are strings, so the compiler would not notice a swap.
    expect(deps.api.resetPsd).toHaveBeenCalledWith("13800138000", "abc123", "1234");
    expect(deps.toast.info).toHaveBeenCalledWith("修改成功!", undefined, undefined, false);
  });

  // Three failure sources share one path: a server message is shown as it is, a refusal without
  // one falls back to the fixed reset text, and a plain Error shows its own message.
  it.each([
    ["a refusal", refusal("1002", "验证码错误"), "验证码错误"],
    ["a refusal without a message", refusal("1002"), "密码重置失败，请稍后重试"],
    ["a transport failure", new Error("Network Error"), "Network Error"],
  ])("%s stays in the dialog with the message", async (_l, failure, message) => {
    const inline = vi.fn();
    const deps = {
      api: { resetPsd: vi.fn(() => Promise.reject(failure)) },
      toast: toast(),
      isOnline: () => true,
    };
    expect(await resetPassword(deps, found, inline)).toBe(false);
    // The message appears inside the dialog, so no later toast replaces the loading one and it has
    // to be hidden explicitly.
    expect(deps.toast.hide).toHaveBeenCalled();
    expect(inline).toHaveBeenCalledWith(message);
  });

  it("sends nothing offline or with a bad field", async () => {
    const resetPsd = vi.fn();
    const offline = { api: { resetPsd }, toast: toast(), isOnline: () => false };
    // The connection is checked before the fields, and this error is a toast, not an inline
    // message.
    expect(await resetPassword(offline, found, vi.fn())).toBe(false);
    expect(offline.toast.fail).toHaveBeenCalledWith("网络连接不可用");
    const inline = vi.fn();
    // Online again but with abc124 against abc123, so the mismatch rule is what stops it. The same
    // resetPsd mock serves both halves, and the last check covers them together.
    await resetPassword({ ...offline, isOnline: () => true }, { ...found, again: "abc124" }, inline);
    expect(inline).toHaveBeenCalledWith("两次输入的新密码不一致");
    expect(resetPsd).not.toHaveBeenCalled();
  });
});

describe("password dialog", () => {
  // With a failure, both API calls reject with that value; without one, both resolve with status
  // 1.
  const setUp = (failure?: unknown) => ({
    api: {
      modifyPwdByOldPwd: vi.fn(() =>
        failure ? Promise.reject(failure) : Promise.resolve({ status: 1, data: null }),
      ),
      settingPwd: vi.fn(() =>
        failure ? Promise.reject(failure) : Promise.resolve({ status: 1, data: null }),
      ),
    },
    toast: toast(),
    showFormError: vi.fn(),
    setCheckPassword: vi.fn(),
  });
  const change = { oldPwd: "old123", newPwd: "new123", repeatPwd: "new123" };

  it("changes with the old password and leaves the flag alone", async () => {
    const deps = setUp();
    expect(await changePassword(deps, "change", change)).toBe(true);
    expect(deps.api.modifyPwdByOldPwd).toHaveBeenCalledWith("old123", "new123");
    expect(deps.toast.loading).toHaveBeenCalledWith("修改中…", 0);
    expect(deps.toast.info).toHaveBeenCalledWith("密码修改成功");
    expect(deps.setCheckPassword).not.toHaveBeenCalled();
  });

  it("a set marks the account as having a password", async () => {
    const deps = setUp();
    // The empty old password breaks no rule here, since the set rules have no entry for it.
    expect(await changePassword(deps, "set", { ...change, oldPwd: "" })).toBe(true);
    expect(deps.api.settingPwd).toHaveBeenCalledWith("new123");
    expect(deps.setCheckPassword).toHaveBeenCalledWith(true);
  });

  // The numeric 10009 must give the same text as the string, because the flow compares the code
  // strictly with a string constant. The time-out must end in the fallback text, or the request
  // address in its message would reach the user.
  it.each([
    ["10009", refusal("10009", "old password mismatch"), "原密码错误"],
    ["10009 as a number", { status: 0, data: null, errInfo: { code: 10009, message: "x" } }, "原密码错误"],
    ["another refusal", refusal("500", "服务繁忙"), "服务繁忙"],
    [
      "a time-out, whose message names the address",
      new TimeoutError("GET", "http://account.test/v1/common/user/update-pwd"),
      "密码修改失败，请稍后重试",
    ],
  ])("%s shows %s", async (_l, failure, message) => {
    const deps = setUp(failure);
    expect(await changePassword(deps, "change", change)).toBe(false);
    expect(deps.toast.fail).toHaveBeenCalledWith(message);
  });

  // Code 9005 is recognised as an expired login, so the flow returns false before it reaches its
  // own failure toast.
  it("an ended session leaves its own toast alone", async () => {
    const deps = setUp(refusal("9005", "登录已过期，请重新登录"));
    expect(await changePassword(deps, "change", change)).toBe(false);
    expect(deps.toast.fail).not.toHaveBeenCalled();
  });

  it("a failing rule goes to the form-error notice and sends nothing", async () => {
    // New and repeat are both old123, equal to the old password, so they match each other and only
    // the must-differ rule can fail.
    const deps = setUp();
    expect(await changePassword(deps, "change", { ...change, newPwd: "old123", repeatPwd: "old123" })).toBe(
      false,
    );
    expect(deps.showFormError).toHaveBeenCalledWith("新密码不能与旧密码相同");
    expect(deps.api.modifyPwdByOldPwd).not.toHaveBeenCalled();
  });
});
