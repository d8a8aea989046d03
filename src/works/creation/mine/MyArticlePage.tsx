/*
 * Lists the user's works from MyArticleStore in a pull-to-refresh list that loads page by page.
 * Mounting and pulling both ask for page 1, while reaching the end asks for the next page. A tap
 * on a card opens a published work or toasts its status, and the edit action fills EditStore
 * before moving to the editor route. One flag, fed by the scroll position and by status bar taps,
 * drives both the navigation bar's background and the shell's status bar style.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History } from "history";
import { DEFAULT_IMAGES } from "../../../core/utils/defaultImages";
import { Icon } from "../../../ui/icons/Icon";
import { NavBar } from "../../../ui/layout/NavBar";
import { PageFrame } from "../../../ui/layout/PageFrame";
import { PullListView, type PullListRow } from "../../../ui/list/PullListView";
import type { ListedWork } from "../../api/types";
import { WorkCardServicesContext } from "../../card/cardServices";
import { WorkCard, type WorkCardItem } from "../../card/WorkCard";
import { WorkList } from "../../card/WorkList";
import { nextPageNo } from "../../stores/paging";
import type { MyArticleStore } from "../../stores/MyArticleStore";
import type { CreationServices } from "../creationServices";
import type { EditStore } from "../edit/EditStore";
import "./MyArticlePage.css";

export const NO_WORK_TEXT = "还没有作品，快去添加吧";

/** A row is drawn again when its author or its article changed. */
const DATA_SOURCE = {
  // Compares by identity, so an article altered in place does not count as changed. If either row
  // has no article field, the row is always drawn again.
  rowHasChanged: (a: PullListRow<ListedWork>, b: PullListRow<ListedWork>) =>
    !("article" in a) || !("article" in b) || a.user !== b.user || a.article !== b.article,
};

export interface MyArticlePageProps {
  history: History;
  store: { article: MyArticleStore; edit: EditStore };
  services: Pick<CreationServices, "onStatusTap" | "statusBar" | "inShell" | "card" | "toast">;
}

interface MyArticleState {
  isShowBg: boolean;
}

/** The status toast of a work that is not published: its label, or its code when it has none. */
export function statusText(status: string, labels: Readonly<Record<string, string>>): string {
  // A status absent from labels is shown as its code: OFFLINE without a label gives 作品处于OFFLINE状态.
  // An empty label would be kept, since ?? replaces only null and undefined.
  return `作品处于${labels[status] ?? status}状态`;
}

/** The logged-in user's own works. */
@observer
export class MyArticlePage extends Component<MyArticlePageProps, MyArticleState> {
  state: MyArticleState = { isShowBg: false };
  private readonly listView = createRef<PullListView<ListedWork>>();
  private stopStatusTap: (() => void) | null = null;

  constructor(props: MyArticlePageProps) {
    super(props);
    // Assigned after super, once the field's null initializer has run, so the unsubscribe function
    // is not overwritten. The list ref is read at tap time, because nothing is rendered yet here.
    this.stopStatusTap = props.services.onStatusTap(() => {
      this.listView.current?.scrollTo(0, 0);
      this.setShowBg(false);
    });
  }

  private get works(): MyArticleStore {
    return this.props.store.article;
  }

  componentDidMount(): void {
    // Asks again on every mount, even if the store still holds works from an earlier visit;
    // showToast is set only when there are none to show.
    void this.works.requestData(
      { pageNo: 1, pageSize: this.works.pageSize },
      { showToast: this.works.list.length === 0, refresh: true },
    );
  }

  componentWillUnmount(): void {
    this.stopStatusTap?.();
    this.stopStatusTap = null;
  }

  private setShowBg(isShowBg: boolean): void {
    // Without this check each scroll event would set state and call the shell again.
    if (isShowBg === this.state.isShowBg) return;
    this.setState({ isShowBg });
    const { services } = this.props;
    // Outside the shell only the navigation bar changes. Inside it, the status bar takes the
    // default style once scrolled and light content at the top.
    if (!services.inShell()) return;
    if (isShowBg) services.statusBar.styleDefault();
    else services.statusBar.styleLightContent();
  }

  private readonly onScroll = (event: Event | { target: EventTarget | null }) => {
    // The position is read from whichever element the event names; a missing target counts as the
    // top.
    const target = event.target as HTMLElement | null;
    this.setShowBg((target?.scrollTop ?? 0) > 0);
  };

  private readonly onRefresh = () =>
    this.works.requestData({ pageNo: 1, pageSize: this.works.pageSize }, { refresh: true });

  private readonly onEndReached = () => {
    const shown = this.works.list.length;
    // Stops when everything is loaded: with 20 rows shown and a total of 20 no request goes out.
    if (shown >= this.works.total) return;
    void this.works.requestData({
      pageNo: nextPageNo(shown, this.works.pageSize),
      pageSize: this.works.pageSize,
    });
  };

  private readonly openWork = (item: WorkCardItem) => {
    if (item.article.status === "PUBLISH") {
      // Pushed as a location record, because hash history drops a state given as push's second
      // argument.
      this.props.history.push({ pathname: `/detail/${item.id}`, state: { type: "article_list" } });
      return;
    }
    this.props.services.toast.fail(statusText(item.article.status, this.works.statusMap));
  };

  private readonly editWork = (item: WorkCardItem) => {
    const { edit } = this.props.store;
    // Reset comes before the assignments below, so that it cannot wipe the values of the work
    // being opened.
    edit.reset();
    edit.setCache({
      title: item.article.title,
      thumbUrl: item.article.thumbUrl,
      content: item.article.content,
    });
    edit.from = "/article";
    // Stored as a string, so an id of 77 becomes "77"; a nonempty articleId is what marks an
    // existing work.
    edit.articleId = String(item.id);
    this.props.history.push("/newEdit");
  };

  /**
   * An arrow field keeps the same function across renders of the page.
   */
  private readonly renderRow = (work: ListedWork): ReactNode => (
    <WorkCard
      id={work.id}
      user={work.user}
      article={work.article}
      defaultPortrait={DEFAULT_IMAGES.portrait}
      onClick={this.openWork}
      onEdit={this.editWork}
    />
  );

  private readonly renderBody = () => <WorkList />;

  render(): ReactNode {
    const works = this.works;
    return (
      <div className="my-article" data-route="article">
        <PageFrame
          header={
            <NavBar
              showBack
              showBg={this.state.isShowBg}
              onLeftClick={() => this.props.history.goBack()}
              title="我的作品"
              rightContent={
                <span className="my-article-drafts">
                  <Icon type="btn_draft" />
                  草稿箱
                </span>
              }
              onRightClick={() => this.props.history.push("/draftbox")}
            />
          }
        >
          <WorkCardServicesContext.Provider value={this.props.services.card}>
            <PullListView<ListedWork>
              ref={this.listView}
              list={works.list}
              listInfo={{ total: works.total }}
              loading={works.loading ?? false}
              refreshing={works.refreshing ?? false}
              isError={works.isError ?? false}
              renderRow={this.renderRow}
              renderBodyComponent={this.renderBody}
              onScroll={this.onScroll}
              onEndReached={this.onEndReached}
              pullRefreshConfig={{ refreshing: works.refreshing ?? false, onRefresh: this.onRefresh }}
              dataSourceConfig={DATA_SOURCE}
              listResultConfig={{
                rowNumToShowMsg: 6,
                noData: { iconType: "chongzhi", message: NO_WORK_TEXT },
              }}
            />
          </WorkCardServicesContext.Provider>
        </PageFrame>
      </div>
    );
  }
}
