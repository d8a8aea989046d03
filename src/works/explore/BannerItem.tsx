import { PureComponent, type ReactNode, type SyntheticEvent } from "react";
import type { Banner } from "../api/types";

export const NO_TITLE = "暂无标题";

export interface BannerItemProps {
  banner: Banner;
  /** The row's 1-based position among the banners. */
  index: number;
  onTap(banner: Banner, index: number): void;
}

const keepTouch = (event: SyntheticEvent) => event.stopPropagation();

/** A banner tile of the feed: the picture with its title over it; a tap anywhere opens it. */
export class BannerItem extends PureComponent<BannerItemProps> {
  private readonly tap = () => this.props.onTap(this.props.banner, this.props.index);

  render(): ReactNode {
    const { banner, index } = this.props;
    return (
      <div
        className="banner-item"
        data-id={String(banner.id)}
        data-index={index}
        role="link"
        onTouchStart={keepTouch}
        onClick={this.tap}
      >
        <img className="banner-item-img" src={banner.imageUrl} alt="" loading="lazy" decoding="async" />
        <div className="banner-item-title">{banner.title || NO_TITLE}</div>
      </div>
    );
  }
}
