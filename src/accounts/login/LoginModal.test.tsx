/*
 * Mounts the real dialog with its model and stores, and drives it through placeholders, roles and
 * labels. mount() gives each test fresh in-memory stores and mocked calls, and hands back the
 * mocks that the assertions need. The widgets are small stubs, so the tests cover how the tabs,
 * forms, toast and find-password dialog work together.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryEntries, memorySecrets, testHub } from "../../core/persistence/testing";
import { FormCacheStore } from "../../stores/FormCacheStore";
import { SettingStore } from "../../stores/SettingStore";
import { UserStore } from "../../stores/UserStore";
import type { AccountWidgets, CaptchaFieldProps } from "./accountWidgets";
import { LoginModal, type LoginModalServices } from "./LoginModal";

/**
 * Calls getPhone straight from the button, with no slider in between, so a press shows just what
 * the host form's phone check does.
 */
function CodeStub({ value, onChange, getPhone }: CaptchaFieldProps) {
  return (
    <>
      <input placeholder="请输入验证码" value={value} onChange={onChange} />
      <button type="button" onClick={() => void getPhone()}>
        获取验证码
      </button>
    </>
  );
}

const widgets: AccountWidgets = {
  CaptchaField: CodeStub,
  ProtocolModal: ({ visible }) => (visible ? <div>协议</div> : null),
  RealNameForm: () => null,
};

function mount() {
  const hub = testHub(memoryEntries(), memorySecrets());
  const setting = new SettingStore({ persistence: hub });
  // The spy records calls and still runs the real method, so the store behaves as usual.
  const countDown = vi.spyOn(setting, "countDown");
  // These mocks return undefined, which is enough because no test here gets as far as a login
  // reply.
  const api = {
    loginByCode: vi.fn(),
    loginByPwd: vi.fn(),
    checkUserSetPassword: vi.fn(),
    getUserAuth: vi.fn(),
  };
  const toast = { info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  const services: LoginModalServices = {
    login: {
      api,
      user: new UserStore({ persistence: hub }),
      setting,
      formCache: new FormCacheStore({ persistence: hub }),
      loadEarthInfo: async () => undefined,
      sendEvent: vi.fn(),
      recordLogin: vi.fn(),
      loginSuccess: vi.fn(),
      toast,
      replaceRoute: vi.fn(),
      isOnline: () => true,
      timers: { setTimeout: vi.fn(), clearTimeout: vi.fn() },
    },
    findPassword: { api: { resetPsd: vi.fn() }, toast, isOnline: () => true, countDown: vi.fn() },
    widgets,
  };
  const onClose = vi.fn();
  render(<LoginModal onClose={onClose} services={services} />);
  return { services, onClose, countDown, api };
}

/**
 * Sets the whole value in one change event, so a form handles one edit per call and not one per
 * character.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

afterEach(cleanup);

describe("LoginModal", () => {
  it("keeps a non-phone typed in the password tab out of the SMS tab, and a phone in both", () => {
    mount();
    fireEvent.click(screen.getByRole("tab", { name: "密码登录" }));
    type("手机号/账号", "player_7");
    // Both tabs' fields are in the DOM together, so the SMS phone can be read while the password
    // tab is selected.
    expect(field("请输入手机号").value).toBe("");
    type("手机号/账号", "13800138000");
    expect(field("请输入手机号").value).toBe("13800138000");
  });

  it("an emptied SMS phone empties the code and stops the countdown", () => {
    const { countDown } = mount();
    type("请输入手机号", "13800138000");
    type("请输入验证码", "1234");
    // Label queries also find elements of the hidden tab. The SMS form is rendered first, so index
    // 0 is its phone field's clear box.
    fireEvent.click(screen.getAllByLabelText("清除")[0]);
    expect(field("请输入验证码").value).toBe("");
    expect(countDown).toHaveBeenCalledWith(0);
  });

  it("shows a rule's message in the dialog's own toast and sends nothing", () => {
    const { api } = mount();
    // Ten digits, one short of the eleven in 13800138000, so the phone rule fails.
    type("请输入手机号", "1380013800");
    fireEvent.click(screen.getAllByRole("button", { name: "登录" })[0]);
    expect(screen.getByRole("status").textContent).toBe("请输入正确的手机号");
    expect(api.loginByCode).not.toHaveBeenCalled();
  });

  it("获取验证码 asks the form for its phone, which shows the phone's message when it fails", async () => {
    mount();
    type("请输入手机号", "1380013800");
    fireEvent.click(screen.getByText("获取验证码"));
    // The form answers getPhone through a promise, so the message has to be waited for.
    expect(await screen.findByRole("status")).toHaveProperty("textContent", "请输入正确的手机号");
  });

  it("the close box ends the modal; 忘记密码 swaps to the find-password dialog", () => {
    const { onClose } = mount();
    fireEvent.click(screen.getByText("忘记密码"));
    expect(screen.getByText("找回密码")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
    fireEvent.click(screen.getByLabelText("返回"));
    act(() => fireEvent.click(screen.getByLabelText("关闭")));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
