import type { ReactNode } from "react";
import type { NoticeRemover, NoticeType } from "./notice";
import { noticeHost } from "./noticeHost";

export const NOTICE_DURATION_MS = 2000;
export const FORM_ERROR_DURATION_MS = 3000;

/** Shows a notice at the top of the screen; returns its remover. */
export function showNotice(
  type: NoticeType,
  content: ReactNode,
  duration: number = NOTICE_DURATION_MS,
  onClose?: () => void,
): NoticeRemover {
  return noticeHost.addNotice({ type, content, duration, onClose });
}

/** Shows a form's validation message as a red notice. */
export function showFormError(
  content: ReactNode,
  duration: number = FORM_ERROR_DURATION_MS,
  onClose?: () => void,
): NoticeRemover {
  return showNotice("formError", content, duration, onClose);
}
