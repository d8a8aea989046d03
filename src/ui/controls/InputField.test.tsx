/*
 * Exercises the text field through the DOM: typing, clearing, a new value from the owner, the
 * label, the input types and leaving the field. The field holds its own text in state, so several
 * tests compare what the user typed with what the owner passes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InputField } from "./InputField";
import { inputValueOf, type InputFieldEvent } from "./inputValue";

describe("InputField", () => {
  it("shows a clear box only while there is text, and clearing reports an empty value", () => {
    // `inputValueOf` reads both kinds of event: the edit yields the input's text, the tap on the
    // clear box yields an empty string.
    const seen: string[] = [];
    const onChange = vi.fn((event: InputFieldEvent) => seen.push(inputValueOf(event)));
    render(<InputField clear placeholder="请输入手机号" onChange={onChange} />);
    const input = screen.getByPlaceholderText("请输入手机号") as HTMLInputElement;
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();

    fireEvent.change(input, { target: { value: "138" } });
    expect(input.value).toBe("138");
    fireEvent.click(screen.getByRole("button", { name: "清除" }));

    expect(input.value).toBe("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    expect(seen).toEqual(["138", ""]);
  });

  it("shows a new value from its owner even after the user typed something else", () => {
    const { rerender } = render(<InputField value="a" placeholder="p" />);
    const input = screen.getByPlaceholderText("p") as HTMLInputElement;
    // The owner still passes "a", yet the typed text shows, because the input is bound to the
    // field's state and not to the prop.
    fireEvent.change(input, { target: { value: "typed" } });
    expect(input.value).toBe("typed");
    // Only a changed `value` prop replaces the text, here "a" to "from owner"; passing "a" again
    // would leave "typed" in place.
    rerender(<InputField value="from owner" placeholder="p" />);
    expect(input.value).toBe("from owner");
  });

  it("follows a label with a separator and marks a field without one as pure", () => {
    const { rerender, container } = render(<InputField label="+86" placeholder="p" />);
    const input = screen.getByPlaceholderText("p");
    expect(input.className).toBe("input");
    expect(container.querySelector('[data-icon="separator"]')).not.toBeNull();
    rerender(<InputField placeholder="p" inputClassName="code" />);
    // With the label gone, `pure` comes between the base class and the caller's class; the exact
    // string pins that order.
    expect(input.className).toBe("input pure code");
    expect(container.querySelector('[data-icon="separator"]')).toBeNull();
  });

  // Columns are the `type` prop, the rendered type attribute and the input mode, where null means
  // the attribute is absent.
  it.each([
    ["number", "tel", "numeric"],
    ["password", "password", null],
    [undefined, "text", null],
  ] as const)("type %s renders an input of type %s", (type, rendered, inputMode) => {
    render(<InputField type={type} maxLength={11} placeholder="p" />);
    const input = screen.getByPlaceholderText("p");
    expect(input.getAttribute("type")).toBe(rendered);
    expect(input.getAttribute("inputmode")).toBe(inputMode);
    expect(input.getAttribute("maxlength")).toBe("11");
  });

  it("scrolls the document back to its top when the field is left", () => {
    // Replaced so that the call is recorded and nothing tries to scroll.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    render(<InputField placeholder="p" />);
    fireEvent.blur(screen.getByPlaceholderText("p"));
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });
});
