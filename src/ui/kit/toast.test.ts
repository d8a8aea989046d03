/*
 * Runs the single toast against a kit that only records its calls, with faked time. The tests pass
 * content and a duration in seconds, move the clock, then read which options reached the kit, how
 * often it was cleared and whether the close callback ran. They pin the rules that link toasts to
 * each other: a newer toast silences the older one's callback, a timed failure holds back a
 * loading toast, and hiding does not cut such a failure short. Time moves only when a test
 * advances it, so the millisecond limits are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSingleToast, type ToastKit } from "./toast";

/**
 * `show` returns the new array length, which is no promise, so the toast arms its timer in the
 * same call. `clear` counts on the object made here: a spread copy of the kit keeps its own
 * `clears` at 0.
 */
function fakeKit() {
  const shown: unknown[] = [];
  const kit: ToastKit & { shown: unknown[]; clears: number } = {
    shown,
    clears: 0,
    show: (options) => shown.push(options),
    clear: () => {
      kit.clears += 1;
    },
  };
  return kit;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the single toast", () => {
  it.each([
    ["info", undefined],
    ["fail", "fail"],
    ["loading", "loading"],
  ] as const)("%s shows one kit toast that the kit never closes by itself", (kind, icon) => {
    const kit = fakeKit();
    createSingleToast(kit)[kind]("内容", 1, undefined, false);
    // The caller's 1 second does not reach the kit, which gets duration 0 because the toast's own
    // timer does the closing. The mask argument false arrives inverted, as `maskClickable: true`.
    expect(kit.shown).toEqual([{ content: "内容", icon, duration: 0, maskClickable: true }]);
  });

  it("closes after its duration in seconds and then runs its close callback", () => {
    const kit = fakeKit();
    const onClose = vi.fn();
    createSingleToast(kit).info("登录成功", 1, onClose);
    // One second is 1 * 1000 ms, so 999 ms must leave the toast open and the next one closes it.
    vi.advanceTimersByTime(999);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(kit.clears).toBe(1);
  });

  it("starts a toast's time when a kit still loading has shown it, and a replaced one never times out", async () => {
    let loaded: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (loaded = resolve));
    const kit = { ...fakeKit(), show: vi.fn(() => shown) };
    const toast = createSingleToast(kit);
    const first = vi.fn();
    const second = vi.fn();
    toast.info("登录过期，请重新登录", 1, second);
    // The promise from `show` is still pending, so no timer is armed and even 5 s close nothing.
    vi.advanceTimersByTime(5000);
    expect(second).not.toHaveBeenCalled();
    loaded();
    // Resolving queues the arming step ahead of this await's continuation, so one turn is enough
    // for the timer to start.
    await Promise.resolve();
    vi.advanceTimersByTime(999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);

    let loadedAgain: () => void = () => undefined;
    // This toast's promise is resolved only after the second toast has replaced it. Its arming
    // step then finds a newer generation and returns without a timer.
    kit.show.mockImplementation(() => new Promise<void>((resolve) => (loadedAgain = resolve)));
    toast.info("一", 1, first);
    kit.show.mockImplementation(() => Promise.resolve());
    toast.info("二", 3);
    loadedAgain();
    await Promise.resolve();
    // Were the first toast armed after all, its callback would run at 1000 ms, well inside these
    // 3000 ms.
    vi.advanceTimersByTime(3000);
    expect(first).not.toHaveBeenCalled();
  });

  it("uses the default of 2 s without a duration and blocks taps unless mask is false", () => {
    const kit = fakeKit();
    const onClose = vi.fn();
    createSingleToast(kit).fail("网络错误，请稍后重试", undefined, onClose);
    expect(kit.shown[0]).toMatchObject({ maskClickable: false });
    vi.advanceTimersByTime(2000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps a toast of duration 0 until it is replaced; the replaced one never calls back", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    const loadingClosed = vi.fn();
    const successClosed = vi.fn();
    toast.loading("提交中…", 0, loadingClosed);
    vi.advanceTimersByTime(60_000);
    expect(kit.clears).toBe(0);
    // No `hide` is needed in between: showing cancels the older toast, and its callback is dropped
    // with it.
    toast.info("提交成功", 1, successClosed);
    vi.advanceTimersByTime(1000);
    expect(loadingClosed).not.toHaveBeenCalled();
    expect(successClosed).toHaveBeenCalledTimes(1);
  });

  it("a replacing toast cancels the older one's timer", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    const first = vi.fn();
    toast.info("一", 1, first);
    vi.advanceTimersByTime(500);
    toast.info("二", 3);
    // The clock is now at 1500 ms, past the first toast's 1000 but before the second's 500 + 3000
    // = 3500, so nothing has been cleared yet.
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(kit.clears).toBe(0);
  });

  it("hide closes the toast at once without its callback", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    const onClose = vi.fn();
    toast.loading("发送中…", 0);
    toast.info("x", 1, onClose);
    toast.hide();
    vi.advanceTimersByTime(5000);
    expect(kit.clears).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("a loading toast waits behind a failure toast, then shows when it has closed", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    const expired = vi.fn();
    toast.fail("登录过期，请重新登录", 1, expired);
    toast.loading("加载中...", 0);
    // The loading toast is held back as a closure and has not reached the kit.
    expect(kit.shown).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    // On timeout the failure is cleared and its callback runs before the held toast is shown, so
    // the loading toast is the last one recorded.
    expect(kit.shown.at(-1)).toMatchObject({ content: "加载中...", icon: "loading" });
  });

  it("hiding drops the waiting loading toast and leaves the failure on screen", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    toast.fail("登录过期，请重新登录", 1);
    toast.loading("加载中...", 0);
    toast.hide();
    expect(kit.clears).toBe(0);
    // `hide` left the failure's timer running, so the one clear comes from that timer, and no
    // second show follows because the held toast was dropped.
    vi.advanceTimersByTime(1000);
    expect(kit.clears).toBe(1);
    expect(kit.shown).toHaveLength(1);
  });

  it("hiding a caller's loading toast after a failure replaced it leaves the failure its full time", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    toast.loading("加载中...", 0);
    toast.fail("登录过期，请重新登录", 1);
    toast.hide();
    expect(kit.clears).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(kit.clears).toBe(1);
  });

  it("any other toast still replaces a failure toast at once", () => {
    const kit = fakeKit();
    const toast = createSingleToast(kit);
    toast.fail("失败", 2);
    toast.info("列表已发生变化");
    expect(kit.shown.map((shown) => (shown as { content: string }).content)).toEqual([
      "失败",
      "列表已发生变化",
    ]);
    // The info toast ended the failing state, so this loading toast shows at once as the third
    // instead of waiting.
    toast.loading("加载中...", 0);
    expect(kit.shown).toHaveLength(3);
  });
});
