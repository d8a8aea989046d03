/*
 * Renders Button in its different looks and checks the classes on the native element, then checks
 * that taps arrive only while it is enabled.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button, type ButtonType } from "./Button";

describe("Button", () => {
  // Rows pair a type with the class it must give. The undefined row pins the default, which shares
  // `zq-button-info` with an explicit "info".
  it.each<[ButtonType | undefined, string]>([
    [undefined, "zq-button-info"],
    ["info", "zq-button-info"],
    ["submit", "zq-button-submit"],
    ["warning", "zq-button-warning"],
    ["option", "zq-button-option"],
    ["grey", "zq-button-grey"],
  ])("type %s carries %s beside zq-button", (type, variant) => {
    render(
      <Button type={type} className="extra">
        确认
      </Button>,
    );
    const button = screen.getByRole("button", { name: "确认" });
    expect(button.classList.contains("zq-button")).toBe(true);
    expect(button.classList.contains(variant)).toBe(true);
    expect(button.classList.contains("extra")).toBe(true);
  });

  it("reports taps, but none while disabled", () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button onClick={onClick}>发送</Button>);
    fireEvent.click(screen.getByRole("button"));
    rerender(
      <Button onClick={onClick} disabled>
        发送
      </Button>,
    );
    // A disabled button gets no click handler call from React, so the count stays at the one tap
    // made before the rerender.
    fireEvent.click(screen.getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
