import type { ReactNode } from "react";
import "../theme.css";
import "./toast.css";

/** Seconds a toast stays when the caller gives no duration. */
export const DEFAULT_TOAST_SECONDS = 2;

/**
 * The part of the control kit's toast that the single toast drives. `show` may return a promise
 * that settles once the toast is on screen (a kit still loading), so its time starts then.
 */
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
  /** Counts shows and cancels, so a toast replaced before it appeared never arms its timer. */
  let generation = 0;
  /** A failure toast with a duration is on screen. */
  let failing = false;
  /** A loading toast held back until that failure toast closes. */
  let waiting: (() => void) | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    generation += 1;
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
    const shown = kit.show({ content, icon, duration: 0, maskClickable: !mask });
    if (duration <= 0) return;
    const mine = generation;
    const arm = () => {
      if (mine !== generation) return;
      timer = setTimeout(() => {
        timer = undefined;
        failing = false;
        kit.clear();
        onClose?.();
        const next = waiting;
        waiting = undefined;
        next?.();
      }, duration * 1000);
    };
    if (shown instanceof Promise) void shown.then(arm, arm);
    else arm();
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
