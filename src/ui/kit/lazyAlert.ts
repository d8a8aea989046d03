import type { ReactNode } from "react";
import type { AlertButton, AlertHandle } from "./alert";

/** The kit's alert, loaded when first shown, so screens that only may need it stay light. */
export function lazyAlert(title: ReactNode, message: ReactNode, buttons?: AlertButton[]): AlertHandle {
  let shown: AlertHandle | null = null;
  let closed = false;
  import("./alert").then(
    ({ alert }) => {
      if (!closed) shown = alert(title, message, buttons);
    },
    (error: unknown) => console.warn("alert unavailable", error),
  );
  return {
    close() {
      closed = true;
      shown?.close();
    },
  };
}
