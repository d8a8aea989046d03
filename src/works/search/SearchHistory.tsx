/*
 * Draws the search words as buttons and, when told to, the clear-all confirmation. It keeps no
 * state of its own: taps go to the parent through callbacks, and the parent's props decide what is
 * drawn next.
 */
import { Component, type ReactNode } from "react";
import { ConfirmSheet } from "../../ui/dialogs/ConfirmSheet";
import { Icon } from "../../ui/icons/Icon";

export const CLEAR_HISTORY_TITLE = "确认删除全部历史记录吗?";

export interface SearchHistoryProps {
  /**
   * Each word is also the React key of its button, so the list must hold no duplicates.
   */
  words: readonly string[];
  /**
   * The parent has to lower this after onConfirmClear and onCancelClear, or the sheet stays open.
   */
  showDelectConfirm: boolean;
  onWord(word: string): void;
  onAskClear(): void;
  onConfirmClear(): void;
  onCancelClear(): void;
}

/** The history view: "历史搜索", the words, and the clear-all confirmation. */
export class SearchHistory extends Component<SearchHistoryProps> {
  render(): ReactNode {
    const { words, showDelectConfirm, onWord, onAskClear, onConfirmClear, onCancelClear } = this.props;
    return (
      <div className="search-history">
        <div className="search-history-head">
          <span>历史搜索</span>
          <button type="button" className="search-history-clear" aria-label="删除历史" onClick={onAskClear}>
            <Icon type="btn_delete" />
          </button>
        </div>
        <div className="search-history-words">
          {words.map((word) => (
            <button key={word} type="button" className="search-history-word" onClick={() => onWord(word)}>
              {word}
            </button>
          ))}
        </div>
        {showDelectConfirm && (
          <ConfirmSheet title={CLEAR_HISTORY_TITLE} onConfirm={onConfirmClear} onCancel={onCancelClear} />
        )}
      </div>
    );
  }
}
