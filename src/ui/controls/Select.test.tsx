/*
 * Exercises Select through its roles: the combobox is the closed selector, and the listbox exists
 * only while the list is open. The tests cover the label and default value, picking, closing from
 * outside, keyboard use, placement and cleanup. Taps are split into pointer and click events
 * because Select and its options react to them separately.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Select } from "./Select";

/**
 * Draws two options and returns the selector with the callback; without `defaultValue` no option
 * starts out selected.
 */
function renderSelect(onChange = vi.fn(), defaultValue?: string) {
  render(
    <Select defaultValue={defaultValue} onChange={onChange}>
      <Select.Option value="86">+86</Select.Option>
      <Select.Option value="852">+852</Select.Option>
    </Select>,
  );
  return { onChange, selector: screen.getByRole("combobox") };
}

describe("Select", () => {
  it("shows the first option's label, reports a value only after a pick, and closes", () => {
    const { onChange, selector } = renderSelect(vi.fn(), "86");
    expect(selector.textContent).toBe("+86");
    // Taking the default into state is not a pick, so the owner hears nothing about it.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("listbox")).toBeNull();

    fireEvent.click(selector);
    const list = screen.getByRole("listbox");
    expect(document.body.contains(list)).toBe(true);
    expect(screen.getByRole("option", { name: "+86" }).className).toBe("select-item selected");

    fireEvent.click(screen.getByRole("option", { name: "+852" }));
    expect(onChange).toHaveBeenCalledWith("852");
    expect(selector.textContent).toBe("+852");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("keeps the first label while its value is a default naming the second option", () => {
    // Label and value have separate sources at mount: the label is the first option's content, the
    // value is `defaultValue`.
    const { selector } = renderSelect(vi.fn(), "852");
    expect(selector.textContent).toBe("+86");
    fireEvent.click(selector);
    expect(screen.getByRole("option", { name: "+852" }).classList.contains("selected")).toBe(true);
  });

  it("closes on a pointer-up outside the list, and a tap on the selector opens it again", () => {
    const { selector } = renderSelect();
    fireEvent.click(selector);
    // A pointer-up inside the list must leave it open, or the option would be gone before the
    // click that picks it.
    fireEvent.pointerUp(screen.getByRole("option", { name: "+86" }));
    expect(screen.getByRole("listbox")).toBeTruthy();

    // The selector lies outside the list, so the pointer-up of a tap closes it and the click that
    // follows opens it anew.
    fireEvent.pointerUp(selector);
    expect(screen.queryByRole("listbox")).toBeNull();
    fireEvent.click(selector);
    expect(screen.getByRole("listbox")).toBeTruthy();

    fireEvent.pointerUp(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("marks an option active while a pointer is down on it", () => {
    const { selector } = renderSelect();
    fireEvent.click(selector);
    const option = screen.getByRole("option", { name: "+852" });
    fireEvent.pointerDown(option);
    expect(option.classList.contains("active")).toBe(true);
    fireEvent.pointerLeave(option);
    expect(option.classList.contains("active")).toBe(false);
  });

  it("opens from the keyboard, moves with the arrows, picks with Enter and closes with Escape", () => {
    const { onChange, selector } = renderSelect();
    fireEvent.keyDown(selector, { key: "Enter" });
    const list = screen.getByRole("listbox");
    // No value is set yet, so focus falls to the first option instead of a selected one.
    expect(document.activeElement).toBe(screen.getByRole("option", { name: "+86" }));
    // The step starts from the focused option, index 0, and lands on index 1, the last of the two.
    fireEvent.keyDown(list, { key: "ArrowDown" });
    expect(document.activeElement).toBe(screen.getByRole("option", { name: "+852" }));
    fireEvent.keyDown(document.activeElement!, { key: "Enter" });
    expect(onChange).toHaveBeenCalledWith("852");
    // The focused option goes away with the list, so focus has to be handed back to the selector.
    expect(document.activeElement).toBe(selector);

    fireEvent.keyDown(selector, { key: " " });
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    // Still the one call made by Enter: Escape closes without reporting.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("places the list at the selector's left and bottom edges", () => {
    const { selector } = renderSelect();
    // Mocked before the click because the selector is measured on opening. The bottom edge is 100
    // + 30 = 130, the `top` expected below.
    vi.spyOn(selector, "getBoundingClientRect").mockReturnValue(new DOMRect(24, 100, 60, 30));
    fireEvent.click(selector);
    const list = screen.getByRole("listbox");
    expect(list.style.left).toBe("24px");
    expect(list.style.top).toBe("130px");
  });

  it("stops listening to the body when it unmounts", () => {
    // Watches the real method, so the listener is still removed from the body that the tests
    // share.
    const remove = vi.spyOn(document.body, "removeEventListener");
    const { unmount } = render(
      <Select>
        <Select.Option value="1">一</Select.Option>
      </Select>,
    );
    unmount();
    expect(remove).toHaveBeenCalledWith("pointerup", expect.any(Function));
  });
});
