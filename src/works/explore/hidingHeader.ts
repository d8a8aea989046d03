import { clamp } from "../../core/utils/geometry";
import { headerAfterScroll } from "./feedMaths";

/** What the header decision reads of the scrolling element. */
interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * The header that slides away while the feed scrolls down and comes back when it scrolls up or
 * nears the top. Keeps the position of the last decision.
 */
export class HidingHeader {
  /** The scroll position at the last decision; undefined before the first. */
  lastScroll: number | undefined = undefined;

  /** After a scroll: whether the header is to show, or null when the move was too small to decide. */
  afterScroll(scroller: ScrollPosition): boolean | null {
    const position = clamp(scroller.scrollTop, 0, scroller.scrollHeight - scroller.clientHeight);
    const decision = headerAfterScroll(position, this.lastScroll);
    if (!decision) return null;
    this.lastScroll = decision.lastScroll;
    return decision.show;
  }
}
