import type { ReactNode } from "react";

export type NoticeType = "info" | "success" | "warning" | "error" | "loading" | "formError" | "";

/** One notice of the notice list. */
export interface Notice {
  type: NoticeType;
  content: ReactNode;
  /** Milliseconds until the notice removes itself; 0 or less keeps it until it is removed. */
  duration: number;
  /** Called once the notice has gone. */
  onClose?: () => void;
  /** Given by the container when the notice is added. */
  key: string;
}

export type NewNotice = Omit<Notice, "key">;

/** Removes a notice; calling it again does nothing. */
export type NoticeRemover = () => void;

/** Length of a notice's entry and exit. */
export const NOTICE_TRANSITION_MS = 300;
