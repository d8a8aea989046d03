import type { ChangeEvent, MouseEvent } from "react";

/** What an InputField reports: an edit of its input, or a tap on its clear box. */
export type InputFieldEvent = ChangeEvent<HTMLInputElement> | MouseEvent<HTMLElement>;

/** The text an InputField event carries; a tap on the clear box carries none and reads as empty. */
export function inputValueOf(event: InputFieldEvent): string {
  const target = event.target as { value?: unknown };
  return typeof target.value === "string" && event.target instanceof HTMLInputElement ? target.value : "";
}
