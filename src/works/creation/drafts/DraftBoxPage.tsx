/*
 * Shows the locally stored drafts page by page and lets the user reopen or delete one. The drafts
 * store owns the list: the page asks it for page 1 on mount and on pull to refresh, and for the
 * next page when the end is reached. Each request replaces the shown list with everything up to
 * that page, so nothing is appended here. Opening a draft fills the editor's store before
 * navigating, while deleting first parks the draft in state until the sheet is answered.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History } from "history";
import { ConfirmSheet } from "../../../ui/dialogs/ConfirmSheet";
import { Icon } from "../../../ui/icons/Icon";
import { NavBar } from "../../../ui/layout/NavBar";
import { PageFrame } from "../../../ui/layout/PageFrame";
import { PullListView } from "../../../ui/list/PullListView";
import { nextPageNo } from "../../stores/paging";
import type { CreationServices } from "../creationServices";
import type { EditStore } from "../edit/EditStore";
import { draftSummary, formatDraftTime } from "./draftRow";
import type { Draft, DraftsStore } from "./DraftsStore";
import "./DraftBoxPage.css";

export const NO_DRAFT_TEXT = "还没有草稿";
export const DELETE_DRAFT_TITLE = "确定删除这条草稿吗?";

export interface DraftBoxPageProps {
  history: History;
  store: { drafts: DraftsStore; edit: EditStore };
  services: Pick<CreationServices, "onStatusTap">;
}

interface DraftBoxState {
  /** The draft whose deletion is being asked. */
  deleting: Draft | null;
}

/** The local drafts, newest first; a tap opens one in the editor. */
@observer
export class DraftBoxPage extends Component<DraftBoxPageProps, DraftBoxState> {
  state: DraftBoxState = { deleting: null };
  private readonly listView = createRef<PullListView<Draft>>();
  private stopStatusTap: (() => void) | null = null;

  constructor(props: DraftBoxPageProps) {
    super(props);
    // Listening starts before the first mount, as the status bar may be tapped at once.
    this.stopStatusTap = props.services.onStatusTap(() => this.listView.current?.scrollTo(0, 0));
  }

  private get drafts(): DraftsStore {
    return this.props.store.drafts;
  }

  componentDidMount(): void {
    this.drafts.requestData({ pageNo: 1, pageSize: this.drafts.pageSize });
  }

  componentWillUnmount(): void {
    this.stopStatusTap?.();
    this.stopStatusTap = null;
  }

  /**
   * Page 1 sets the store's shown count back to at most one page, so a list that had grown to 25
   * rows shrinks to 10.
   */
  private readonly onRefresh = () => this.drafts.requestData({ pageNo: 1, pageSize: this.drafts.pageSize });

  private readonly onEndReached = () => {
    const shown = this.drafts.list.length;
    // With 25 drafts and 20 shown the next page is requested; at 25 shown the call ends here.
    if (shown >= this.drafts.total) return;
    this.drafts.requestData({
      pageNo: nextPageNo(shown, this.drafts.pageSize),
      pageSize: this.drafts.pageSize,
    });
  };

  /**
   * The editor's store is filled before the push, so the draft is already there when the edit page
   * mounts. The id goes along so that a later save can find this stored entry.
   */
  private openDraft(draft: Draft): void {
    const { edit } = this.props.store;
    edit.reset();
    edit.setCache(draft);
    edit.from = "/draftbox";
    edit.articleId = draft.articleId || "";
    edit.draftId = draft.id;
    this.props.history.push("/edit");
  }

  private readonly confirmDelete = () => {
    const { deleting } = this.state;
    if (deleting) this.drafts.removeData(deleting.id);
    this.setState({ deleting: null });
  };

  private readonly renderRow = (draft: Draft): ReactNode => (
    <div className="draft-row" data-draft-id={draft.id} onClick={() => this.openDraft(draft)}>
      <div className="draft-row-text">
        <h3 className="draft-row-title">{draft.title}</h3>
        <p className="draft-row-summary">{draftSummary(draft.content)}</p>
        <time className="draft-row-time">{formatDraftTime(draft.updateTime)}</time>
      </div>
      <button
        type="button"
        className="draft-row-delete"
        aria-label="删除"
        onClick={(event) => {
          // Without this the click would bubble to the row and open the draft being deleted.
          event.stopPropagation();
          // Nothing is removed yet; setting the draft only brings up the sheet, and confirmDelete
          // reads it back from state.
          this.setState({ deleting: draft });
        }}
      >
        <Icon type="btn_delete" />
      </button>
    </div>
  );

  render(): ReactNode {
    // total is not observable, so its changes alone render nothing. The store updates it before
    // replacing list, and that replacement triggers the render that reads both.
    const drafts = this.drafts;
    return (
      <div className="draft-box" data-route="draftbox">
        <PageFrame
          header={<NavBar showBack showBg onLeftClick={() => this.props.history.goBack()} title="草稿箱" />}
        >
          <PullListView<Draft>
            ref={this.listView}
            list={drafts.list}
            listInfo={{ total: drafts.total }}
            loading={drafts.loading}
            refreshing={drafts.refreshing}
            isError={drafts.isError}
            renderRow={this.renderRow}
            onEndReached={this.onEndReached}
            pullRefreshConfig={{ refreshing: drafts.refreshing, onRefresh: this.onRefresh }}
            listResultConfig={{ rowNumToShowMsg: 8, noData: { iconType: "works", message: NO_DRAFT_TEXT } }}
          />
        </PageFrame>
        {this.state.deleting && (
          <ConfirmSheet
            title={DELETE_DRAFT_TITLE}
            onConfirm={this.confirmDelete}
            onCancel={() => this.setState({ deleting: null })}
          />
        )}
      </div>
    );
  }
}
