/*
 * Draws a bottom popup of share targets, and offers a function that opens one without a parent
 * component. The component keeps no state: its owner decides visibility and gets the choice by
 * index. The function acts as that owner, drawing the sheet into a React root of its own and
 * taking everything down after the closing animation.
 */
import { Component, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Popup } from "antd-mobile";
import "../theme.css";
import "./ShareSheet.css";

export interface ShareSheetOption {
  icon: ReactNode;
  /**
   * Also the React key of the option's button, so titles must differ within one sheet.
   */
  title: string;
}

export interface ShareSheetProps {
  visible: boolean;
  /**
   * Doubles as the dialog's accessible label, but only when it is plain text.
   */
  title?: ReactNode;
  options: ShareSheetOption[];
  onSelect: (index: number) => void;
  onCancel: () => void;
  afterClose?: () => void;
}

/** The share action sheet: a row of share targets over a cancel row. */
export class ShareSheet extends Component<ShareSheetProps> {
  render(): ReactNode {
    const { visible, title, options, onSelect, onCancel, afterClose } = this.props;
    return (
      <Popup
        visible={visible}
        onMaskClick={onCancel}
        afterClose={afterClose}
        bodyStyle={{ borderRadius: "18px 18px 0 0" }}
      >
        <div
          className="zq-share-sheet"
          role="dialog"
          aria-label={typeof title === "string" ? title : undefined}
        >
          {title !== undefined && <div className="zq-share-sheet-title">{title}</div>}
          <div className="zq-share-sheet-options">
            {options.map((option, index) => (
              <button
                key={option.title}
                type="button"
                className="zq-share-sheet-option"
                onClick={() => onSelect(index)}
              >
                {option.icon}
                <span>{option.title}</span>
              </button>
            ))}
          </div>
          <button type="button" className="zq-share-sheet-cancel" onClick={onCancel}>
            取消
          </button>
        </div>
      </Popup>
    );
  }
}

export interface ShareActionSheetOptions {
  title?: ReactNode;
  options: ShareSheetOption[];
}

/** Opens the share sheet on the body; the callback gets the chosen index, or -1 when cancelled. */
export function showShareActionSheet(
  options: ShareActionSheetOptions,
  onChoose: (index: number) => void,
): void {
  const element = document.createElement("div");
  document.body.appendChild(element);
  // A separate root shares no context with the app's tree, so icons and titles passed in cannot
  // rely on its providers.
  const root = createRoot(element);
  // Stays -1 when the mask or the cancel row closes the sheet.
  let chosen = -1;
  // Closing is a second render with visible false, which lets the popup animate out before
  // afterClose runs. Tapping the second option sets chosen to 1, hides the sheet, and ends in
  // onChoose(1).
  const draw = (visible: boolean) =>
    root.render(
      <ShareSheet
        visible={visible}
        title={options.title}
        options={options.options}
        onSelect={(index) => {
          chosen = index;
          draw(false);
        }}
        onCancel={() => draw(false)}
        afterClose={() => {
          root.unmount();
          element.remove();
          // Runs last, when the sheet has left the page.
          onChoose(chosen);
        }}
      />,
    );
  draw(true);
}
