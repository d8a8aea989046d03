import { clamp } from "../../core/utils/geometry";
import { headerAfterScroll } from "./feedMaths";

/** The header that hides while the feed scrolls down and shows again when it scrolls up or near the top. */
export class HidingHeader {
  private lastScroll: number | undefined = undefined;

  /** Whether the header should show after this scroll; null while the move is too small to decide. */
  afterScroll(scroller: HTMLElement): boolean | null {
    const position = clamp(scroller.scrollTop, 0, scroller.scrollHeight - scroller.clientHeight);
    const decision = headerAfterScroll(position, this.lastScroll);
    if (!decision) return null;
    this.lastScroll = decision.lastScroll;
    return decision.show;
  }
}
