/*
 * Tests the calls that show a notice together with the host that loads and mounts the list behind
 * them. The first group works on a list mounted beforehand, so it can measure durations to the
 * millisecond. The later groups create hosts of their own to watch the time before mounting:
 * notices queue, the first one starts the load, and the mounted list takes over what is still
 * wanted.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeContainer } from "./NoticeContainer";
import { NoticeHost } from "./noticeHost";
import { createNotices } from "./showNotice";

/**
 * Hands over the component directly in place of the dynamic import, while keeping the load
 * asynchronous.
 */
const loadList = async () => NoticeContainer;

let host: NoticeHost;
let showNotice: ReturnType<typeof createNotices>["showNotice"];
let showFormError: ReturnType<typeof createNotices>["showFormError"];

beforeEach(async () => {
  host = new NoticeHost(document, loadList);
  ({ showNotice, showFormError } = createNotices(host));
  // Loading and mounting finish here, before the fake timers go in, so each test's first notice
  // reaches the list straight away.
  await act(() => host.preload());
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  // Destroyed while the timers are still fake, so that the clean-up clears pending timers through
  // the same fake functions that set them.
  act(() => host.destroy());
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Tells a notice on show from one playing its exit, whose text can still be found in the document.
 */
const isShown = (text: string) => {
  const entry = screen.queryByText(text)?.closest(".zq-notice-entry");
  return Boolean(entry && !entry.classList.contains("zq-notice-exit"));
};

describe("showNotice and showFormError", () => {
  it.each([
    { name: "an info notice", show: () => showNotice("info", "已保存"), text: "已保存", ms: 2000 },
    { name: "a form error", show: () => showFormError("密码不能为空"), text: "密码不能为空", ms: 3000 },
    {
      name: "a notice with its own duration",
      // The third argument replaces the default duration: 500 ms here instead of the 2000 ms that
      // the info notice gets.
      show: () => showNotice("success", "完成", 500),
      text: "完成",
      ms: 500,
    },
  ])("$name stays $ms ms", ({ show, text, ms }) => {
    act(() => {
      show();
    });
    expect(isShown(text)).toBe(true);
    advance(ms - 1);
    expect(isShown(text)).toBe(true);
    advance(1);
    expect(isShown(text)).toBe(false);
    // Lets the 300 ms exit finish before the next case.
    advance(300);
  });

  it("draws a form error as its own red box type", () => {
    act(() => {
      showFormError("两次密码不一致");
    });
    expect(screen.getByText("两次密码不一致").parentElement!.className).toBe("toast-notice formError");
    // 3000 ms on show plus the 300 ms exit.
    advance(3300);
  });
});

describe("NoticeHost", () => {
  it("lives in its own element on the body until destroyed, then ignores notices", async () => {
    const load = vi.fn(loadList);
    // Shadows the outer host, whose element is on the body too. This one is appended later, which
    // is why the body's last child is the one to look at.
    const host = new NoticeHost(document, load);
    const element = document.body.lastElementChild!;
    expect(element.className).toBe("zq-notice-host");
    // Nothing is loaded or rendered into it before the first notice.
    expect(load).not.toHaveBeenCalled();
    expect(element.childElementCount).toBe(0);
    // The async form waits for the load promise, the mount and the handing over of the queued
    // notice.
    await act(async () => {
      host.addNotice({ type: "info", content: "你好", duration: 0 });
    });
    expect(element.textContent).toBe("你好");
    act(() => host.destroy());
    expect(element.isConnected).toBe(false);
    // A destroyed host gives back a remover that does nothing, so late callers need no check of
    // their own.
    const remove = host.addNotice({ type: "info", content: "迟到", duration: 0 });
    expect(() => remove()).not.toThrow();
    expect(screen.queryByText("迟到")).toBeNull();
  });
});

describe("NoticeHost's first notice", () => {
  it("asked for while React renders, shows once the list has mounted; a removed one never shows", async () => {
    const { Component } = await import("react");
    const { render } = await import("@testing-library/react");
    const host = new NoticeHost(document, loadList);
    class AsksOnMount extends Component {
      /**
       * Runs during React's commit. The notices are queued, and the list mounts from a promise
       * callback afterwards, so its synchronous flush does not fall inside this render.
       */
      componentDidMount() {
        host.addNotice({ type: "info", content: "挂载时", duration: 0 });
        // The trailing call removes the notice while it is still queued. That marks the queue
        // entry as cancelled, and the list skips it when it takes the rest.
        host.addNotice({ type: "info", content: "撤回", duration: 0 })();
      }
      render() {
        return null;
      }
    }
    await act(async () => {
      render(<AsksOnMount />);
    });
    expect(screen.getByText("挂载时")).toBeTruthy();
    expect(screen.queryByText("撤回")).toBeNull();
    act(() => host.destroy());
  });

  it("waits while the list can't be loaded, and shows once a later notice loads it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Rejects the first load only; later calls fall through to the working loader.
    const load = vi.fn(loadList).mockRejectedValueOnce(new Error("chunk missing"));
    const host = new NoticeHost(document, load);
    await act(async () => {
      host.addNotice({ type: "info", content: "第一条", duration: 0 });
    });
    expect(screen.queryByText("第一条")).toBeNull();
    expect(warn).toHaveBeenCalledWith("notices unavailable", "chunk missing");
    await act(async () => {
      // The failure cleared the remembered load, so this notice starts a new one. Both notices are
      // then in the queue and are handed over in the order they were asked for.
      host.addNotice({ type: "info", content: "第二条", duration: 0 });
    });
    expect(screen.getByText("第一条")).toBeTruthy();
    expect(screen.getByText("第二条")).toBeTruthy();
    act(() => host.destroy());
  });
});
