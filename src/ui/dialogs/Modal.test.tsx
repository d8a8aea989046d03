/*
 * Exercises Modal through the rendered DOM: its mounting and unmounting, the ways it asks to be
 * closed, and its optional header and footer. The tests play the owner, passing visible by hand
 * and counting onClose calls, since Modal itself only reports.
 */
import { Component } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "../controls/Button";
import { Modal } from "./Modal";

/**
 * A probe for the modal's content: its unmount calls onGone, which tells destroyed content from
 * content that is merely hidden by a style.
 */
class Body extends Component<{ onGone: () => void }> {
  componentWillUnmount() {
    this.props.onGone();
  }
  render() {
    return <p>正文</p>;
  }
}

describe("Modal", () => {
  it("creates its content on the body while visible and destroys it when hidden", () => {
    const onGone = vi.fn();
    const { container, rerender } = render(
      <Modal visible={false} title="提示">
        <Body onGone={onGone} />
      </Modal>,
    );
    // The query form returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("dialog")).toBeNull();

    rerender(
      <Modal visible title="提示">
        <Body onGone={onGone} />
      </Modal>,
    );
    const dialog = screen.getByRole("dialog");
    // The dialog lies outside the container that render made, yet inside the body, which shows
    // that it went through a portal.
    expect(container.contains(dialog)).toBe(false);
    expect(document.body.contains(dialog)).toBe(true);
    expect(screen.getByText("提示")).toBeTruthy();
    expect(screen.getByText("正文")).toBeTruthy();

    rerender(
      <Modal visible={false} title="提示">
        <Body onGone={onGone} />
      </Modal>,
    );
    expect(screen.queryByText("正文")).toBeNull();
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  // The undefined row covers the default: undefined ?? true gives true, so the tap counts as one
  // call, just as with an explicit true.
  it.each([
    { maskClosable: undefined, calls: 1 },
    { maskClosable: true, calls: 1 },
    { maskClosable: false, calls: 0 },
  ])("mask tap with maskClosable $maskClosable calls onClose $calls times", ({ maskClosable, calls }) => {
    const onClose = vi.fn();
    render(<Modal visible maskClosable={maskClosable} onClose={onClose} />);
    fireEvent.click(document.querySelector(".zq-modal-mask")!);
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it("calls onClose from its close box but leaves hiding to the owner", () => {
    const onClose = vi.fn();
    render(<Modal visible title="设置" onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Nothing has rerendered with visible false, so the dialog must still be there after the
    // callback.
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("without closable and maskClosable only the owner can hide it", () => {
    const onClose = vi.fn();
    render(
      <Modal
        visible
        title="网络不可用"
        closable={false}
        maskClosable={false}
        onClose={onClose}
        footer={<Button type="warning">重试</Button>}
      />,
    );
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    fireEvent.click(document.querySelector(".zq-modal-mask")!);
    expect(onClose).not.toHaveBeenCalled();
    // Compares the whole class string, so an extra class or another order on the button fails
    // here.
    expect(screen.getByRole("button", { name: "重试" }).className).toBe("zq-button zq-button-warning");
  });

  it("shows the header content instead of the title", () => {
    render(<Modal visible title="标题" header={<span>自定义头部</span>} />);
    expect(screen.getByText("自定义头部")).toBeTruthy();
    expect(screen.queryByText("标题")).toBeNull();
  });

  it("shows a footer only when given", () => {
    const { rerender } = render(<Modal visible title="t" />);
    expect(document.querySelector(".zq-modal-footer")).toBeNull();
    rerender(<Modal visible title="t" footer={<span>底部</span>} />);
    expect(document.querySelector(".zq-modal-footer")?.textContent).toBe("底部");
  });
});
