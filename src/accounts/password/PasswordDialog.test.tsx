import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { action, observable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PasswordDialog, type PasswordDialogServices } from "./PasswordDialog";

function mount() {
  const user = observable(
    {
      isSettingPassword: false,
      setCheckPassword(flag: boolean) {
        user.isSettingPassword = flag;
      },
    },
    { setCheckPassword: action },
  );
  const services: PasswordDialogServices = {
    api: {
      modifyPwdByOldPwd: vi.fn(async () => ({ status: 1, data: null })),
      settingPwd: vi.fn(async () => ({ status: 1, data: null })),
    },
    toast: { info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() },
    showFormError: vi.fn(),
    user,
  };
  const onClose = vi.fn();
  const view = render(<PasswordDialog visible onClose={onClose} services={services} />);
  return { services, onClose, view };
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

afterEach(cleanup);

describe("PasswordDialog", () => {
  it("a set empties the fields and makes the next drawing the change mode", async () => {
    const { services, onClose } = mount();
    expect(screen.getByText("设置密码")).toBeTruthy();
    expect(screen.queryByPlaceholderText("请输入原密码")).toBeNull();
    type("请输入密码", "abc123");
    type("请再一次输入", "abc123");
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(services.api.settingPwd).toHaveBeenCalledWith("abc123");
    expect(screen.getByText("修改密码")).toBeTruthy();
    expect((screen.getByPlaceholderText("请输入新密码") as HTMLInputElement).value).toBe("");
  });

  it("shows a failing rule as a form error", () => {
    const { services } = mount();
    type("请输入密码", "abc 123");
    fireEvent.click(screen.getByText("确定"));
    expect(services.showFormError).toHaveBeenCalledWith("密码不允许输入空格");
  });
});
