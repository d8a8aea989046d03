/*
 * Draws one region's step from its current zone to the next, from props alone. A progress of
 * exactly 1 together with a next zone makes it ready: then the button, the shine and the tap label
 * appear, and a tap passes on zone id and block. Without a next zone the top level is reached, and
 * a notice takes the next picture's place. The level does not change here; new props bring it.
 */
import { Component, type CSSProperties, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import { barWidth } from "./atlasBars";
import type { ZoneRow, ZoomProgress } from "./atlasTypes";

export interface AtlasZoneFooterProps {
  block: number;
  IZoomInfo: ZoomProgress;
  onUpdate(zoomId: number, block: number): void;
}

function zoneStyle(zone: ZoneRow): CSSProperties {
  // scale is a fraction of the frame's height, so 0.8 becomes 80%; the shift is in pixels.
  return { transform: `translateY(${zone.tanslateY}px)`, height: `${zone.scale * 100}%` };
}

/** A region's footer: its current and next zone, the cards still needed, and the upgrade when they suffice. */
export class AtlasZoneFooter extends Component<AtlasZoneFooterProps> {
  private readonly upgrade = () => {
    const { IZoomInfo: zone, block, onUpdate } = this.props;
    // The next-zone figure keeps its click handler even when not ready, so the condition has to be
    // tested here and not only where the button is drawn.
    if (zone.progress === 1 && zone.nextZoom) onUpdate(zone.curZoom.id, block);
  };

  private renderMessage(): ReactNode {
    const { curZoom, nextZoom, progress, pictureNum } = this.props.IZoomInfo;
    if (!nextZoom) return <p className="atlas-zone__message">已收集{pictureNum}个图鉴</p>;
    if (progress === 1)
      return (
        <p className="atlas-zone__message">
          可解锁{curZoom.level + 1}级{curZoom.name}
        </p>
      );
    // Both numbers are measured from the current zone's threshold: with 15 cards, a current zone
    // at 10 and the next at 30 it reads 5/20. A count below the threshold shows as 0.
    return (
      <div className="atlas-zone__message">
        <span>
          {Math.max(0, pictureNum - curZoom.pictureNum)}/{nextZoom.pictureNum - curZoom.pictureNum}
        </span>
        <span className="atlas-bar">
          <i className="atlas-bar__inner" style={{ width: barWidth(progress) }} />
        </span>
      </div>
    );
  }

  render(): ReactNode {
    const { curZoom, nextZoom, progress } = this.props.IZoomInfo;
    // Same condition as in upgrade(), so the button is drawn just when a tap has an effect.
    const ready = progress === 1 && nextZoom !== undefined;
    return (
      <footer className="atlas-footer atlas-zone" data-testid="atlas-zone">
        <div className="atlas-zone__pictures">
          <figure className={cx("atlas-zone__cur", curZoom.level === 0 && "dim")}>
            <div className="atlas-zone__frame">
              <img src={curZoom.path} alt="" style={zoneStyle(curZoom)} />
            </div>
            <figcaption>
              {curZoom.name}lv{curZoom.level}
            </figcaption>
          </figure>
          {ready ? (
            <button type="button" className="atlas-zone__upgrade" aria-label="升级" onClick={this.upgrade}>
              <Icon type="upgrade" />
            </button>
          ) : (
            <Icon type="arrow" className="atlas-zone__arrow" />
          )}
          {nextZoom ? (
            <figure
              className={cx("atlas-zone__next", ready && "active")}
              onClick={this.upgrade}
              data-testid="atlas-next-zone"
            >
              <div className="atlas-zone__frame">
                <img src={nextZoom.path} alt="" style={zoneStyle(nextZoom)} />
                {ready && <i className="atlas-zone__shine" />}
              </div>
              <figcaption>
                {curZoom.name}lv{curZoom.level + 1}
              </figcaption>
              {ready && <span className="atlas-zone__label">点击升级</span>}
            </figure>
          ) : (
            <figure className="atlas-zone__next atlas-zone__soon">
              <span>敬请期待</span>
            </figure>
          )}
        </div>
        {this.renderMessage()}
      </footer>
    );
  }
}
