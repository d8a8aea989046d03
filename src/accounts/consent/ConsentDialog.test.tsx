/*
 * Runs the first-run consent against a fake services object whose events, wait and exit all write
 * into one list, so the tests can compare the sequence of calls as well as their presence. The
 * fake wait stays pending until a test releases it, which holds the exit path still between its
 * two events and the closing of the app. The last group checks the same visibility rule for the
 * gate, where the dialog arrives asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConsentDialog } from "./ConsentDialog";
import { ConsentGate } from "./ConsentGate";
import type { ConsentServices } from "./consentServices";

function setup(confirmProtocol: unknown = false) {
  const order: string[] = [];
  // Does nothing until wait has been called, which swaps in the resolver of the promise it just
  // made.
  let release: () => void = () => undefined;
  const setting = {
    confirmProtocol: confirmProtocol as boolean,
    setConfirmProtocol: vi.fn((flag: boolean) => void (setting.confirmProtocol = flag)),
  };
  const services: ConsentServices = {
    setting,
    // An event with params is logged as its name directly followed by their JSON, one without
    // params as the bare name.
    sendEvent: (action, params) => void order.push(`${action}${params ? JSON.stringify(params) : ""}`),
    exitApp: () => void order.push("exitApp"),
    wait: () =>
      new Promise<void>((resolve) => {
        order.push("wait");
        release = resolve;
      }),
  };
  const view = render(<ConsentDialog services={services} />);
  // The arrow reads the variable when called, so it gets the resolver that wait stored later. The
  // async act lets the code after the await in handleExitApp run before the next assertion.
  return { order, setting, view, release: () => act(async () => release()) };
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("ConsentDialog", () => {
  it.each([
    ["at once", [] as string[]],
    ["after 不同意", ["不同意"]],
  ])("accepts %s with one yes event and stores the consent", (_case, before) => {
    const run = setup();
    for (const name of before) tap(name);
    tap("同意并进入");
    expect(run.order).toEqual(['private_protocoll{"userChoise":"yes"}']);
    expect(run.setting.setConfirmProtocol).toHaveBeenCalledWith(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("on 退出 sends no, then exituloapp, then exits once the log client had its moment", async () => {
    const run = setup();
    tap("不同意");
    expect(run.order).toEqual([]);
    expect(screen.getByText("不同意服务协议将不能正常进入，确定退出吗？")).toBeTruthy();
    tap("退出");
    // The second tap lands while the first wait is still pending and must add nothing to the list.
    tap("退出");
    expect(run.order).toEqual(['private_protocoll{"userChoise":"no"}', "exituloapp", "wait"]);
    await run.release();
    expect(run.order.at(-1)).toBe("exitApp");
    // In a browser nothing closes: the second dialog stays.
    expect(screen.getByText("不同意服务协议将不能正常进入，确定退出吗？")).toBeTruthy();
    expect(run.setting.setConfirmProtocol).not.toHaveBeenCalled();
  });

  // Only a strict true counts as consent: the string "true" and the number 1 are truthy, yet both
  // still show the dialog.
  it.each([
    [true, 0],
    ["true", 1],
    [1, 1],
    [undefined, 1],
  ])("with a stored consent of %j shows %i dialogs", (stored, dialogs) => {
    setup(stored);
    expect(screen.queryAllByRole("dialog")).toHaveLength(dialogs);
  });

  it("opens each text from its link over the dialog, and closing it returns", async () => {
    setup();
    fireEvent.click(screen.getByText("《隐私政策》"));
    await waitFor(() => expect(screen.getByText("八、如何联系我们")).toBeTruthy());
    expect(screen.getByText("用户隐私政策")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(screen.queryByText("用户隐私政策")).toBeNull();
    expect(screen.getByText("用户服务协议与隐私政策")).toBeTruthy();
  });
});

describe("ConsentGate", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("with a stored consent of %j loads and shows %i dialogs", async (confirmProtocol, dialogs) => {
    const services: ConsentServices = {
      setting: { confirmProtocol, setConfirmProtocol: () => undefined },
      sendEvent: () => undefined,
      exitApp: () => undefined,
      wait: async () => undefined,
    };
    render(<ConsentGate services={services} />);
    // With a dialog expected there is text to wait for; with none, an empty async act gives
    // pending promises a chance to settle before the count.
    if (dialogs) await waitFor(() => expect(screen.getByText("用户服务协议与隐私政策")).toBeTruthy());
    else await act(async () => undefined);
    expect(screen.queryAllByRole("dialog")).toHaveLength(dialogs);
  });
});
