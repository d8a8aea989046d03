import type { ReactNode } from "react";
import "./ErrorScreens.css";

export const SCREEN_ERROR_TEXT = "页面出错了，请返回后重试";
export const APP_ERROR_TEXT = "出错了，请返回首页重试";

interface ErrorScreenProps {
  text: string;
  action: string;
  onAction(): void;
}

/** What a screen, or the whole app, shows in place of a part that failed to render: the way on. */
export function ErrorScreen({ text, action, onAction }: ErrorScreenProps): ReactNode {
  return (
    <section className="error-screen" role="alert">
      <p className="error-screen__text">{text}</p>
      <button type="button" className="error-screen__action" onClick={onAction}>
        {action}
      </button>
    </section>
  );
}
