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
 * (default true) taps pass through while the toast shows. A loading toast asked for while a
 * timed failure toast shows waits for it to close, and hiding leaves such a failure on screen (it
 * drops a waiting loading toast): ending a progress toast never cuts a failure short.
 */
export interface SingleToast {
  info: ShowToast;
  fail: ShowToast;
  loading: ShowToast;
  hide(): void;
}

export function createSingleToast(kit: ToastKit): SingleToast {
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** A failure toast with a duration is on screen. */
  let failing = false;
  /** A loading toast held back until that failure toast closes. */
  let waiting: (() => void) | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const showNow = (
    icon: "fail" | "loading" | undefined,
    content: ReactNode,
    duration: number,
    onClose: (() => void) | undefined,
    mask: boolean,
  ) => {
    cancel();
    failing = icon === "fail" && duration > 0;
    // The kit never closes it by itself; the timer here decides, so `onClose` is exact.
    kit.show({ content, icon, duration: 0, maskClickable: !mask });
    if (duration > 0) {
      timer = setTimeout(() => {
        timer = undefined;
        failing = false;
        kit.clear();
        onClose?.();
        const next = waiting;
        waiting = undefined;
        next?.();
      }, duration * 1000);
    }
  };
  const show =
    (icon: "fail" | "loading" | undefined): ShowToast =>
    (content = "", duration = DEFAULT_TOAST_SECONDS, onClose, mask = true) => {
      if (icon === "loading" && failing) {
        waiting = () => showNow(icon, content, duration, onClose, mask);
        return;
      }
      waiting = undefined;
      showNow(icon, content, duration, onClose, mask);
    };
  return {
    info: show(undefined),
    fail: show("fail"),
    loading: show("loading"),
    hide() {
      waiting = undefined;
      if (failing) return;
      cancel();
      kit.clear();
    },
  };
}
