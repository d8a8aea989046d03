/*
 * Drives the real-name dialog through its inputs and buttons with fake services, recording events
 * and toasts in arrays so that their order can be checked. setup renders the open dialog with a
 * chosen force flag and a chosen outcome of the service call. The cases cover local rule failures,
 * a verified pair, failed calls, forced mode, and the events around opening and dismissal.
 */
import { TimeoutError } from "../../core/http/transport";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RealNameForm } from "./RealNameForm";
import type { RealNameServices } from "./realNameServices";

// Lets a test step past the inline toast's display time without waiting for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Without an outcome the service accepts the pair; a test of a failure passes a function whose
 * promise rejects.
 */
function setup(options: { force?: boolean; outcome?: () => Promise<unknown> } = {}) {
  const events: unknown[] = [];
  const toasts: string[] = [];
  const services: RealNameServices = {
    AuthIdCard: vi.fn(
      options.outcome ?? (async () => ({ status: 1, data: null })),
    ) as unknown as RealNameServices["AuthIdCard"],
    user: { setAuthInfo: vi.fn() },
    sendEvent: (action, params) => void events.push([action, params]),
    toast: {
      info: (text) => void toasts.push(`info:${String(text)}`),
      fail: (text) => void toasts.push(`fail:${String(text)}`),
      loading: (text) => void toasts.push(`loading:${String(text)}`),
    },
    // A fixed clock, so that the time given to setAuthInfo can be compared exactly.
    now: () => 1_767_000_000_000,
  };
  const onClose = vi.fn();
  const props = { force: options.force ?? false, onClose, services };
  const view = render(<RealNameForm visible {...props} />);
  return {
    events,
    toasts,
    services,
    onClose,
    rerender: (visible: boolean) => view.rerender(<RealNameForm visible={visible} {...props} />),
  };
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * The async act lets the handler's awaited reply settle before the assertions run.
 */
const submit = () => act(async () => void fireEvent.click(screen.getByRole("button", { name: "提交" })));

describe("RealNameForm", () => {
  it("shows only the first message in its own toast and sends nothing", async () => {
    const run = setup();
    await submit();
    expect(screen.getByRole("status").textContent).toBe("请输入姓名。");
    type("请输入姓名", "张三");
    // The month digits are 13, so the ID is filled in but fails the pattern.
    type("请输入身份证号", "110101200013011234");
    await submit();
    expect(screen.getByRole("status").textContent).toBe("身份证格式错误。");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole("status")).toBeNull();
    expect(run.services.AuthIdCard).not.toHaveBeenCalled();
  });

  it("stores a verified pair as typed and closes with true", async () => {
    const run = setup({ force: true });
    type("请输入姓名", "张三");
    // The lower-case x passes the rule and must reach both the service and the store unchanged.
    type("请输入身份证号", "11010120000101123x");
    await submit();
    expect(run.services.AuthIdCard).toHaveBeenCalledWith("张三", "11010120000101123x");
    expect(run.services.user.setAuthInfo).toHaveBeenCalledWith(
      "张三",
      "11010120000101123x",
      1_767_000_000_000,
    );
    expect(run.toasts).toEqual(["loading:提交中…", "info:已通过验证!"]);
    expect(run.onClose).toHaveBeenCalledWith(true);
    // Result 1 is a success, and force is 1 because the dialog was set up with it. The last event
    // is read because mounting has already sent a page event.
    expect(run.events.at(-1)).toEqual(["identity_verify", { result: 1, force: 1 }]);
  });

  // A refusal brings its own message for the toast, while a time-out falls back to the form's
  // general text.
  it.each([
    [
      "a refusal",
      async () =>
        Promise.reject({ status: 0, errInfo: { code: "10021", message: "该身份证号已被其他账号认证" } }),
      "fail:该身份证号已被其他账号认证",
    ],
    [
      "a time-out",
      async () => Promise.reject(new TimeoutError("GET", "http://account.test/v1/real-name")),
      "fail:认证失败，请稍后重试",
    ],
  ])("on %s shows the message and stays open with the values", async (_case, outcome, toast) => {
    const run = setup({ outcome });
    type("请输入姓名", "张三");
    type("请输入身份证号", "110101200001011234");
    await submit();
    expect(run.toasts.at(-1)).toBe(toast);
    expect(run.onClose).not.toHaveBeenCalled();
    expect(run.events.at(-1)).toEqual(["identity_verify", { result: 0, force: 0 }]);
    expect((screen.getByPlaceholderText("请输入身份证号") as HTMLInputElement).value).toBe(
      "110101200001011234",
    );
  });

  it("with force has no close box and ignores a tap outside", () => {
    const run = setup({ force: true });
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    fireEvent.click(screen.getByTestId("zq-modal-mask"));
    expect(run.onClose).not.toHaveBeenCalled();
  });

  it("sends identity_page at each opening, and a dismissal's event before onClose(false)", () => {
    const run = setup();
    // Checking inside the callback fixes the order: the dismissal event must already be recorded
    // when onClose is called.
    run.onClose.mockImplementation(() =>
      expect(run.events.at(-1)).toEqual(["identity_verify", { result: 2, force: 0 }]),
    );
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(run.onClose).toHaveBeenCalledWith(false);
    // Hiding and showing again counts as a second opening, so two page events are expected: one
    // from mounting visible and one from this change.
    run.rerender(false);
    run.rerender(true);
    const pages = run.events.filter((event) => (event as unknown[])[0] === "identity_page");
    expect(pages).toEqual([
      ["identity_page", { pageView: "identity", force: 0 }],
      ["identity_page", { pageView: "identity", force: 0 }],
    ]);
  });
});
