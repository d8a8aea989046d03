/*
 * Draws the tabs as a controlled list: the owner passes the current block and learns of a tap
 * through onChangeBlock, so nothing here remembers a selection. Badges are worked out afresh on
 * each render from the unread counts and the zoom map. The one thing done outside render is a
 * single scroll after mount that brings the chosen tab into view.
 */
import { Component, createRef, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import { upgradeReady } from "./atlasRows";
import type { AtlasTab, ZoomMap } from "./atlasTypes";

export interface AtlasBlockListProps {
  zoomMap: ZoomMap;
  typeData: readonly AtlasTab[];
  unReadNumMap: ReadonlyMap<number, number>;
  block: number;
  onChangeBlock(block: number): void;
}

/** The column of tabs: "已获得" and one per region, with a "new" badge for new cards or a ready upgrade. */
export class AtlasBlockList extends Component<AtlasBlockListProps> {
  private readonly list = createRef<HTMLUListElement>();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    // The rows have their height only once laid out.
    this.scrollTimer = setTimeout(() => {
      const list = this.list.current;
      const position = this.props.typeData.findIndex((tab) => tab.block === this.props.block);
      const row = list?.firstElementChild as HTMLElement | null;
      // An unknown block gives -1 and the first tab 0, and neither needs a scroll. Rows are taken
      // to be equally high: with 50 px rows, position 2 scrolls to 100.
      if (list && row && position > 0) list.scrollTop = row.offsetHeight * position;
    }, 0);
  }

  componentWillUnmount(): void {
    clearTimeout(this.scrollTimer);
  }

  private hasNews(block: number): boolean {
    // A block without an entry counts as 0 unread; the zoom entry is then asked, and it may be
    // undefined.
    return (this.props.unReadNumMap.get(block) ?? 0) > 0 || upgradeReady(this.props.zoomMap.get(block));
  }

  render(): ReactNode {
    const { typeData, block, onChangeBlock } = this.props;
    return (
      <ul className="atlas-tabs" ref={this.list} role="tablist">
        {typeData.map((tab) => {
          const active = tab.block === block;
          return (
            <li key={tab.block}>
              <button
                type="button"
                role="tab"
                aria-selected={active}
                data-block={tab.block}
                className={cx("atlas-tab", active && "active")}
                onClick={() => onChangeBlock(tab.block)}
              >
                {active && <Icon type="flash_white" className="atlas-tab__flash" />}
                <span>{tab.name}</span>
                {this.hasNews(tab.block) && (
                  <i className="atlas-badge" data-testid="atlas-tab-new">
                    new
                  </i>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
}
