import { createContext, type ReactNode } from "react";

/** How a dialog's forms show a message in the dialog's own toast. */
export interface ToastContextValue {
  toast(content: ReactNode): void;
}

export const ToastContext = createContext<ToastContextValue>({ toast: () => {} });
