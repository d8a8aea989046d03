/*
 * Sums up the whole collection from props alone: a head with level and count, then the zones of
 * the map in its insertion order, split over two columns. A short second column is filled with
 * invisible lines so that it keeps its height.
 */
import { Component, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { barWidth } from "./atlasBars";
import type { ZoomMap, ZoomProgress } from "./atlasTypes";

export const OVERVIEW_PICTURE = "resources/illustrated/overview.png";
const COLUMN_ROWS = 4;

export interface AtlasOverviewFooterProps {
  level: number;
  total: number;
  zoomMap: ZoomMap;
}

function ZoneRowLine({ zone }: { zone: ZoomProgress }): ReactNode {
  return (
    <div className={cx("atlas-zone-line", !zone.visiable && "invisible")} data-zone-line={zone.curZoom.block}>
      <span className="atlas-zone-line__name">{zone.curZoom.name}</span>
      <span className="atlas-bar">
        <i
          className={cx("atlas-bar__inner", zone.progress >= 1 && "full")}
          style={{ width: barWidth(zone.progress) }}
        />
      </span>
      <span>LV.{zone.curZoom.level}</span>
    </div>
  );
}

/** The footer of "已获得": the user's level, the card count and a bar per region in two columns. */
export class AtlasOverviewFooter extends Component<AtlasOverviewFooterProps> {
  render(): ReactNode {
    const { level, total, zoomMap } = this.props;
    const zones = [...zoomMap.values()];
    const first = zones.slice(0, COLUMN_ROWS);
    // Takes all zones past the fourth, so more than eight make this column longer than the first.
    const second = zones.slice(COLUMN_ROWS);
    const template = zones[0];
    // The filler copies a real zone because the line reads its curZoom and progress; with an empty
    // map there is no template and both columns stay empty. Five zones give 4 and 1, and three
    // copies bring the second to 4.
    while (template && second.length < COLUMN_ROWS) second.push({ ...template, visiable: false });
    return (
      <footer className="atlas-footer atlas-overview" data-testid="atlas-overview">
        <div className="atlas-overview__head">
          <img src={OVERVIEW_PICTURE} alt="" />
          <b>LV.{level}</b>
          {total > 1 && <span>已收集{total}个图鉴</span>}
        </div>
        <div className="atlas-overview__columns">
          {[first, second].map((column, index) => (
            <div className="atlas-overview__column" key={index}>
              {column.map((zone, row) => (
                <ZoneRowLine zone={zone} key={row} />
              ))}
            </div>
          ))}
        </div>
      </footer>
    );
  }
}
