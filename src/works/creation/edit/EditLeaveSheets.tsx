import type { ReactNode } from "react";
import { BottomActionAlert } from "../../../ui/dialogs/BottomActionAlert";
import { ConfirmSheet } from "../../../ui/dialogs/ConfirmSheet";

export interface EditLeaveSheetsProps {
  /** Leaving with unsaved edits: save a draft or not. */
  leaveSheet: boolean;
  /** A draft of this work exists already: overwrite it or not. */
  overwriteSheet: boolean;
  overwriteText: string;
  onSaveDraft(): void;
  onDiscard(): void;
  onOverwrite(): void;
  onCloseLeave(): void;
  onCloseOverwrite(): void;
}

/** The editor's two sheets on the way out. */
export function EditLeaveSheets(props: EditLeaveSheetsProps): ReactNode {
  return (
    <>
      {props.leaveSheet && (
        <BottomActionAlert
          confirmText="保存草稿"
          unConfirmText="不保存"
          onConfirm={props.onSaveDraft}
          onUnConfirm={props.onDiscard}
          onCancel={props.onCloseLeave}
        />
      )}
      {props.overwriteSheet && (
        <ConfirmSheet
          title={props.overwriteText}
          onConfirm={props.onOverwrite}
          onCancel={props.onCloseOverwrite}
        />
      )}
    </>
  );
}
