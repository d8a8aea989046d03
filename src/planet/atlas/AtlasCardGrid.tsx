/*
 * Lays out the rows it is given and reports taps; sorting, grouping and padding are done before
 * the list arrives. Each cell takes one of three forms: an inert filler, a locked card that hides
 * its name and picture, or an owned card with its badges. Locked cards still report taps, since
 * the parent answers those with a hint.
 */
import { Component, createRef, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { isFiller } from "./atlasRows";
import type { AtlasCardEntry } from "./atlasTypes";

export const UNOWNED_PICTURE = "resources/illustrated/weihuoqu.png";

export interface AtlasCardGridProps {
  block: number;
  list: readonly AtlasCardEntry[][];
  onClickCard(card: AtlasCardEntry): void;
}

/** A name of up to 4 characters, longer ones cut to 4 and "...". */
export function shortName(name: string): string {
  // Spreading splits by code point, so a character outside the basic plane is not cut in half;
  // "abcde" gives "abcd...".
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join("")}...` : name;
}

export function pictureOf(card: { path: string }, size: "small" | "large"): string {
  // Fills in every {size} in the path, where replace with a string would change only the first.
  return card.path.split("{size}").join(size);
}

/** The tab's cards in rows of three; fillers are hidden and ignore taps. */
export class AtlasCardGrid extends Component<AtlasCardGridProps> {
  private readonly grid = createRef<HTMLDivElement>();

  componentDidUpdate(before: AtlasCardGridProps): void {
    // Scrolls up only when the tab changes, so a card marked read in the same tab leaves the
    // position alone.
    if (before.block !== this.props.block && this.grid.current) this.grid.current.scrollTop = 0;
  }

  private renderCell(card: AtlasCardEntry, key: number): ReactNode {
    if (isFiller(card)) return <div key={key} className="atlas-card atlas-card--filler" aria-hidden="true" />;
    const owned = card.pictureNum > 0;
    return (
      <button
        type="button"
        key={key}
        className={cx("atlas-card", !owned && "atlas-card--locked")}
        data-card={card.id}
        onClick={() => this.props.onClickCard(card)}
      >
        <img src={owned ? pictureOf(card, "small") : UNOWNED_PICTURE} alt="" />
        {owned && !card.status && <i className="atlas-card__new">new</i>}
        {owned && card.pictureNum > 1 && <i className="atlas-card__count">x{card.pictureNum}</i>}
        <span className="atlas-card__name">{owned ? shortName(card.name) : "? ? ? ?"}</span>
      </button>
    );
  }

  render(): ReactNode {
    return (
      <div className="atlas-grid" ref={this.grid} data-testid="atlas-grid">
        {this.props.list.map((row, index) => (
          <div className="atlas-grid__row" key={`${this.props.block}-${index}`}>
            {row.map((card, cell) => this.renderCell(card, cell))}
          </div>
        ))}
      </div>
    );
  }
}
