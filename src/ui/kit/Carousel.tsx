/*
 * Maps the app's own carousel props onto the kit's swiper, wrapping each child in a swiper item.
 * Autoplay and looping stay off unless asked for.
 */
import { Component, type ReactElement, type ReactNode } from "react";
import { Swiper } from "antd-mobile";
import { cx } from "../base/cx";
import "../theme.css";
import "./controls.css";

export interface CarouselProps {
  /** The pictures or panels, one per page. */
  children: ReactElement | ReactElement[];
  /**
   * Read as the swiper's default index, so it sets the starting page only; changing it later does
   * not turn the page.
   */
  selectedIndex?: number;
  autoplay?: boolean;
  infinite?: boolean;
  /** The kit's own page dots; shown when not given. */
  dots?: boolean;
  className?: string;
  afterChange?: (index: number) => void;
}

/** The control kit's carousel of pages. */
export class Carousel extends Component<CarouselProps> {
  render(): ReactNode {
    const { children, selectedIndex, autoplay, infinite, dots, className, afterChange } = this.props;
    // A lone child arrives as an element, not an array, and is wrapped so that both cases can be
    // mapped.
    const pages = Array.isArray(children) ? children : [children];
    return (
      <Swiper
        className={cx("zq-carousel", className)}
        defaultIndex={selectedIndex ?? 0}
        autoplay={autoplay ?? false}
        loop={infinite ?? false}
        indicator={dots === false ? false : undefined}
        onIndexChange={(index) => afterChange?.(index)}
      >
        {pages.map((page, index) => (
          <Swiper.Item key={page.key ?? index}>{page}</Swiper.Item>
        ))}
      </Swiper>
    );
  }
}
