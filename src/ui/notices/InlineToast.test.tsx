/*
 * Checks the toast on its own and as a dialog uses it, with a form reaching it through context
 * rather than through props. The small components below stand for such a form and dialog. Fake
 * timers let the tests stop one millisecond short of the hide time.
 */
import { Component, createRef, useContext } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InlineToast } from "./InlineToast";
import { ToastContext } from "./ToastContext";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Knows nothing of the dialog: under a provider its message reaches that dialog's toast, and
 * without one it goes to the context's default, which does nothing.
 */
function FormButton() {
  const { toast } = useContext(ToastContext);
  return (
    <button type="button" onClick={() => toast("请输入验证码")}>
      提交
    </button>
  );
}

class Dialog extends Component {
  private readonly toastRef = createRef<InlineToast>();
  /**
   * Built once per dialog, so its identity is stable across renders. The ref is read when a
   * message is sent, because the toast is not yet mounted when this field is set.
   */
  private readonly value = { toast: (content: React.ReactNode) => this.toastRef.current?.show(content) };
  render() {
    return (
      <ToastContext.Provider value={this.value}>
        <InlineToast ref={this.toastRef} />
        <FormButton />
      </ToastContext.Provider>
    );
  }
}

describe("InlineToast with ToastContext", () => {
  it("shows what a form sends through the context for 2000 ms", () => {
    render(<Dialog />);
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(screen.getByRole("status").textContent).toBe("请输入验证码");
    advance(1999);
    expect(screen.queryByRole("status")).not.toBeNull();
    advance(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("hides a second message when the first one's time is up", () => {
    const ref = createRef<InlineToast>();
    render(<InlineToast ref={ref} />);
    act(() => ref.current!.show("第一条"));
    advance(1500);
    act(() => ref.current!.show("第二条"));
    expect(screen.getByRole("status").textContent).toBe("第二条");
    // The first timer is due at 2000 ms and the second at 1500 + 2000 = 3500. At 1500 + 500 = 2000
    // the first one fires and hides the second message after only 500 ms.
    advance(500);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("does nothing outside a provider, and cancels its timers when its dialog goes", () => {
    render(<FormButton />);
    expect(() => fireEvent.click(screen.getByRole("button"))).not.toThrow();
    const ref = createRef<InlineToast>();
    const { unmount } = render(<InlineToast ref={ref} />);
    act(() => ref.current!.show("x"));
    unmount();
    // The pending hide timer must go with the component, or it would set state after the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
