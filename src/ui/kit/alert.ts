import type { ReactNode } from "react";
import { Dialog } from "antd-mobile";

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertHandle {
  close(): void;
}

/** The control kit's alert: a title, a text and a row of buttons; any button closes it. */
export function alert(
  title: ReactNode,
  message: ReactNode,
  buttons: AlertButton[] = [{ text: "确定" }],
): AlertHandle {
  const handler = Dialog.show({
    title: title === "" ? undefined : title,
    content: message,
    closeOnAction: true,
    actions: [
      buttons.map((button, index) => ({
        key: `${index}-${button.text}`,
        text: button.text,
        bold: index === buttons.length - 1,
        onClick: () => button.onPress?.(),
      })),
    ],
  });
  return { close: () => handler.close() };
}
