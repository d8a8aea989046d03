/*
 * Renders the small dialogs one at a time and checks which buttons they show and which callbacks
 * their mask and buttons reach. Two helpers do the shared work: one taps the mask, the other lists
 * the buttons by name in document order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BottomActionAlert } from "./BottomActionAlert";
import { ConfirmDialog } from "./ConfirmDialog";
import { ConfirmSheet } from "./ConfirmSheet";
import { InfoDialog } from "./InfoDialog";

/**
 * Takes the first mask in the document, so a test needs exactly one dialog on screen when it calls
 * this.
 */
const tapMask = () => fireEvent.click(document.querySelector(".zq-dialog-mask")!);
/**
 * An icon button has the empty string as its text, not null, so || is needed to fall through to
 * its aria-label, as with "关闭".
 */
const buttonNames = () =>
  screen.getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"));

describe("ConfirmDialog", () => {
  // Types 3 and undefined stand for the remaining values: one button, and a mask that reaches
  // neither callback.
  it.each([
    { type: 1, buttons: ["确认"], mask: "confirm" },
    { type: 2, buttons: ["取消", "确认"], mask: "cancel" },
    { type: 3, buttons: ["确认"], mask: "nothing" },
    { type: undefined, buttons: ["确认"], mask: "nothing" },
  ])("type $type shows $buttons and its mask does $mask", ({ type, buttons, mask }) => {
    const onConfirm = vi.fn();
    const onCancle = vi.fn();
    render(
      <ConfirmDialog type={type} title="提示" onConfirm={onConfirm} onCancle={onCancle}>
        确定要退出吗？
      </ConfirmDialog>,
    );
    expect(buttonNames()).toEqual(buttons);
    tapMask();
    // Both counts are checked in each row, so a mask that called the wrong callback, or both,
    // would fail.
    expect(onConfirm).toHaveBeenCalledTimes(mask === "confirm" ? 1 : 0);
    expect(onCancle).toHaveBeenCalledTimes(mask === "cancel" ? 1 : 0);
  });

  it("reports its buttons", () => {
    const onConfirm = vi.fn();
    const onCancle = vi.fn();
    render(<ConfirmDialog type={2} onConfirm={onConfirm} onCancle={onCancle} />);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect([onCancle.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("ConfirmSheet", () => {
  it("has a header with its title and two buttons, and the mask cancels", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<ConfirmSheet title="确定删除草稿？" onCancel={onCancel} onConfirm={onConfirm} />);
    expect(buttonNames()).toEqual(["取消", "确认"]);
    expect(screen.getByText("确定删除草稿？")).toBeTruthy();
    tapMask();
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    // The cancel button is never clicked here, so the single onCancel call comes from the mask.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("InfoDialog", () => {
  it.each([
    { type: 2, buttons: ["确认"] },
    { type: 1, buttons: ["关闭"] },
    { type: undefined, buttons: ["关闭"] },
  ])("type $type closes by mask and by its $buttons", ({ type, buttons }) => {
    const onClose = vi.fn();
    render(
      <InfoDialog type={type} title="规则" onClose={onClose}>
        说明
      </InfoDialog>,
    );
    expect(buttonNames()).toEqual(buttons);
    tapMask();
    fireEvent.click(screen.getAllByRole("button")[0]);
    // One call comes from the mask and one from the first button; the dialog is still rendered
    // after the first, as its owner has not removed it.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("BottomActionAlert", () => {
  it("offers its three rows in order and ignores the mask", () => {
    // One shared log records order as well as count. The mask is tapped before the rows, so a call
    // from it would appear as an extra first entry.
    const calls: string[] = [];
    render(
      <BottomActionAlert
        confirmText="保存草稿"
        unConfirmText="不保存"
        onConfirm={() => calls.push("confirm")}
        onUnConfirm={() => calls.push("unConfirm")}
        onCancel={() => calls.push("cancel")}
      />,
    );
    expect(buttonNames()).toEqual(["保存草稿", "不保存", "取消"]);
    tapMask();
    for (const name of ["保存草稿", "不保存", "取消"]) fireEvent.click(screen.getByRole("button", { name }));
    expect(calls).toEqual(["confirm", "unConfirm", "cancel"]);
  });
});
