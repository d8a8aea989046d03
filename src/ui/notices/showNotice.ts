import type { ReactNode } from "react";
import type { NewNotice, NoticeRemover, NoticeType } from "./notice";

export const NOTICE_DURATION_MS = 2000;
export const FORM_ERROR_DURATION_MS = 3000;

export interface Notices {
  /** Shows a notice at the top of the screen; returns its remover. */
  showNotice(type: NoticeType, content: ReactNode, duration?: number, onClose?: () => void): NoticeRemover;
  /** Shows a form's validation message as a red notice. */
  showFormError(content: ReactNode, duration?: number, onClose?: () => void): NoticeRemover;
}

/** The notice functions over the host that holds the notice list. */
export function createNotices(host: { addNotice(notice: NewNotice): NoticeRemover }): Notices {
  const showNotice: Notices["showNotice"] = (type, content, duration = NOTICE_DURATION_MS, onClose) =>
    host.addNotice({ type, content, duration, onClose });
  return {
    showNotice,
    showFormError: (content, duration = FORM_ERROR_DURATION_MS, onClose) =>
      showNotice("formError", content, duration, onClose),
  };
}
