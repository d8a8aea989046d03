import type { ReactNode } from "react";
import { ActionSheet } from "antd-mobile";

export interface ActionSheetOptions {
  title?: ReactNode;
  options: ReactNode[];
  /** The cancel row's text; "取消" when not given. */
  cancelText?: string;
  /** An option drawn as dangerous, such as a delete. */
  destructiveIndex?: number;
}

/** The control kit's action sheet; the callback gets the chosen index, or -1 when cancelled. */
export function showActionSheet(
  options: ActionSheetOptions,
  onChoose: (index: number) => void,
): { close(): void } {
  let chosen = -1;
  const handler = ActionSheet.show({
    extra: options.title,
    cancelText: options.cancelText ?? "取消",
    closeOnAction: true,
    actions: options.options.map((text, index) => ({
      key: index,
      text,
      danger: index === options.destructiveIndex,
    })),
    onAction: (_action, index) => {
      chosen = index;
    },
    afterClose: () => onChoose(chosen),
  });
  return { close: () => handler.close() };
}
