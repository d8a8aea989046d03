import { createContext, type ReactNode } from "react";

/** What a Select hands its options. */
export interface SelectContextValue {
  value: string;
  onOptionClick(value: string, label: ReactNode): void;
}

export const SelectContext = createContext<SelectContextValue>({
  value: "",
  onOptionClick: () => {},
});
