import type { ReactNode } from "react";
import "../theme.css";
import "./toast.css";

/** Seconds a toast stays when the caller gives no duration. */
export const DEFAULT_TOAST_SECONDS = 2;

/** The part of the control kit's toast that the single toast drives. */
export interface ToastKit {
  show(options: {
    content: ReactNode;
    icon?: "fail" | "loading";
    duration: number;
    maskClickable: boolean;
  }): unknown;
  clear(): void;
}

type ShowToast = (content?: ReactNode, duration?: number, onClose?: () => void, mask?: boolean) => void;

/**
 * The app's single toast. A new toast replaces the shown one; `duration` is in seconds and 0
 * keeps the toast until it is replaced or hidden. `onClose` runs when the toast closes after its
 * duration; a toast that is replaced or hidden first does not call it. With `mask` false
 * (default true) taps pass through while the toast shows.
 */
export interface SingleToast {
  info: ShowToast;
  fail: ShowToast;
  loading: ShowToast;
  hide(): void;
}

export function createSingleToast(kit: ToastKit): SingleToast {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const show =
    (icon: "fail" | "loading" | undefined): ShowToast =>
    (content = "", duration = DEFAULT_TOAST_SECONDS, onClose, mask = true) => {
      cancel();
      // The kit never closes it by itself; the timer here decides, so `onClose` is exact.
      kit.show({ content, icon, duration: 0, maskClickable: !mask });
      if (duration > 0) {
        timer = setTimeout(() => {
          timer = undefined;
          kit.clear();
          onClose?.();
        }, duration * 1000);
      }
    };
  return {
    info: show(undefined),
    fail: show("fail"),
    loading: show("loading"),
    hide() {
      cancel();
      kit.clear();
    },
  };
}
