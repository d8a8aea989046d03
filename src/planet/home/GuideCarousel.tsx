/*
 * Shows the play guide as a dialog that closes from its mask or its button. The carousel moves by
 * itself and reports each finished change, and the index kept from that report only lights the
 * matching dot.
 */
import { Component, type ReactNode } from "react";
import { Carousel } from "../../ui/kit/Carousel";
import { Icon } from "../../ui/icons/Icon";

export const GUIDE_PAGES = 11;

export interface GuideCarouselProps {
  guideImage(index: number): string;
  onClose(): void;
}

/** The eleven pictures of the play guide, wrapping, with a row of dots. */
export class GuideCarousel extends Component<GuideCarouselProps, { index: number }> {
  state = { index: 0 };

  /**
   * Each picture that loads announces a window resize, so code that measured the layout before the
   * pictures had a size measures again. EarthView.onResize hears it too while the guide lies over
   * the planet.
   */
  private readonly remeasure = () => window.dispatchEvent(new Event("resize"));

  render(): ReactNode {
    // Gives the indexes 0 to 10, so guideImage counts from zero and the last picture is number 10.
    const pages = Array.from({ length: GUIDE_PAGES }, (_, index) => index);
    return (
      <div className="earth-guide" role="dialog" aria-label="玩法介绍">
        <div className="earth-guide__mask" onClick={this.props.onClose} />
        <div className="earth-guide__box">
          <button type="button" className="earth-guide__close" aria-label="关闭" onClick={this.props.onClose}>
            <Icon type="close" />
          </button>
          <Carousel dots={false} infinite afterChange={(index) => this.setState({ index })}>
            {pages.map((index) => (
              <img key={index} src={this.props.guideImage(index)} alt="" onLoad={this.remeasure} />
            ))}
          </Carousel>
          <div className="earth-guide__dots">
            {pages.map((index) => (
              <i key={index} className={index === this.state.index ? "on" : undefined} />
            ))}
          </div>
        </div>
      </div>
    );
  }
}
