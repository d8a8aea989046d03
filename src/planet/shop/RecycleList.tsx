/*
 * Draws the recyclable cards as a grid, with no state of its own. The list is cut into rows, and a
 * slot without an entry becomes an empty card so that the row keeps its columns. Clicks stop at
 * the list and never reach a handler around it.
 */
import { Component, type ReactNode } from "react";
import type { RecycleEntry } from "../api/starTypes";
import { cardPicture, rowsOfThree, shortName, type HallCard } from "./shopRules";

/**
 * A recycle entry joined with its card's data, so the list needs no lookup.
 */
export type RecycleCard = RecycleEntry & { card: HallCard };

export interface RecycleListProps {
  list: readonly RecycleCard[];
}

/** The recyclable cards in rows of three; a tap on a card does nothing. */
export class RecycleList extends Component<RecycleListProps> {
  /**
   * The count badge appears from two spares on: a `pictureNum` of 1 shows none, 2 shows "2".
   */
  render(): ReactNode {
    return (
      <div className="recycle-list" onClick={(event) => event.stopPropagation()}>
        {rowsOfThree(this.props.list).map((row, r) => (
          <div className="recycle-list__row" key={r}>
            {row.map((entry, c) =>
              entry ? (
                <div className="recycle-list__card" key={c} data-recycle-card={entry.atlasId}>
                  <img src={cardPicture(entry.card.path, "small")} alt="" />
                  {entry.pictureNum > 1 && <i className="recycle-list__count">{entry.pictureNum}</i>}
                  <span className="recycle-list__name">{shortName(entry.card.name)}</span>
                </div>
              ) : (
                <div className="recycle-list__card recycle-list__card--empty" key={c} />
              ),
            )}
          </div>
        ))}
      </div>
    );
  }
}
