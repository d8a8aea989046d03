/*
 * Draws the feed's rows from the store inside two context providers, which give the cards their
 * services and barrage env without passing them through the list. As an observer it renders again
 * when observable store fields it read have changed, while scrolling, refreshing and reaching the
 * end go back to the owner through the callback props.
 */
import { observer } from "mobx-react";
import type { Ref } from "react";
import { PullListView } from "../../ui/list/PullListView";
import { BarrageEnvContext } from "../barrage/barrageEnv";
import { WorkCardServicesContext } from "../card/cardServices";
import { WorkList } from "../card/WorkList";
import type { ExploreStore } from "../stores/ExploreStore";
import type { FeedRow } from "../stores/feedTypes";
import type { ExploreServices } from "./exploreServices";
import { rowHasChanged, type FeedRows } from "./feedRows";

export const EMPTY_FEED_TEXT = "还没有推荐作品，快去添加吧";

export interface ExploreFeedListProps {
  listRef: Ref<PullListView<FeedRow>>;
  /**
   * The live store and not a copy: its fields have to be read during render for the observer to
   * track them.
   */
  feed: ExploreStore;
  services: Pick<ExploreServices, "card" | "barrage">;
  rows: FeedRows;
  onEndReached(): void;
  onStartReached(): Promise<void>;
  /**
   * The argument may be a plain object holding just a target, so a handler can't count on other
   * event fields.
   */
  onScroll(event: Event | { target: EventTarget | null }): void;
  onRowsDrawn(): void;
}

/**
 * This function and the two configs below live at module level so the list receives the same
 * references on each render; inline ones would look like changed props.
 */
const renderBody = () => <WorkList />;
const dataSourceConfig = { rowHasChanged };
const listResultConfig = { rowNumToShowMsg: 6, noData: { iconType: "works", message: EMPTY_FEED_TEXT } };

/** The feed's list with pull-to-refresh, its cards' services and their bullet comments' env. */
export const ExploreFeedList = observer(function ExploreFeedList(props: ExploreFeedListProps) {
  const { feed, services, rows } = props;
  return (
    <WorkCardServicesContext.Provider value={services.card}>
      <BarrageEnvContext.Provider value={services.barrage}>
        <PullListView<FeedRow>
          ref={props.listRef}
          className="explore-list"
          list={feed.list}
          listInfo={{ total: feed.total }}
          loading={feed.loading ?? false}
          isError={feed.isError ?? false}
          refreshing={feed.refreshing ?? false}
          renderRow={rows.renderRow}
          parkRows
          renderBodyComponent={renderBody}
          pullRefreshConfig={{ refreshing: feed.refreshing ?? false, onRefresh: props.onStartReached }}
          onEndReached={props.onEndReached}
          onScroll={props.onScroll}
          onRowsDrawn={props.onRowsDrawn}
          dataSourceConfig={dataSourceConfig}
          listResultConfig={listResultConfig}
        />
      </BarrageEnvContext.Provider>
    </WorkCardServicesContext.Provider>
  );
});
