/*
 * Shows the cards won by an unseal and lets the user turn them over. The turned cards are kept as
 * a set of positions in `cardList`; single taps add one position and the flip-all button fills the
 * set. The background calls `onHide` only when the set covers the list. The state is never reset
 * here, so a new reveal needs a new instance.
 */
import { Component, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { cardPicture, revealRows, type RevealCard } from "./shopRules";

export interface ShopCardProps {
  cardList: readonly RevealCard[];
  onHide(): void;
  cardBack: string;
  flipAll: string;
}

interface ShopCardState {
  /**
   * Holds positions, not card ids, so two copies of the same card turn separately.
   */
  turned: ReadonlySet<number>;
}

/** The reveal of an unseal: the cards face down until tapped or flipped all at once. */
export class ShopCard extends Component<ShopCardProps, ShopCardState> {
  state: ShopCardState = { turned: new Set() };

  /**
   * Ten cards with nine turned gives 9 >= 10, so false. An empty list counts as all turned.
   */
  private get allTurned(): boolean {
    return this.state.turned.size >= this.props.cardList.length;
  }

  private turn(index: number): void {
    if (this.state.turned.has(index)) return;
    // Builds a new set from the latest state, so quick taps do not lose each other's cards and the
    // old set is never changed.
    this.setState(({ turned }) => ({ turned: new Set(turned).add(index) }));
  }

  private readonly turnAll = (): void => {
    this.setState({ turned: new Set(this.props.cardList.map((_card, index) => index)) });
  };

  /**
   * A tap before the last card is turned is ignored.
   */
  private readonly onBackground = (): void => {
    if (this.allTurned) this.props.onHide();
  };

  /**
   * A missing entry is a gap in the row layout; it gets a hidden cell that holds the place.
   */
  private cell(entry: { card: RevealCard; index: number } | undefined, key: number): ReactNode {
    if (!entry) return <div key={key} className="shop-card__cell shop-card__cell--hidden" />;
    const { card, index } = entry;
    const turned = this.state.turned.has(index);
    return (
      <button
        type="button"
        key={key}
        className={cx("shop-card__cell", turned && "shop-card__cell--turned")}
        data-card={card.atlasId}
        data-turned={turned}
        onClick={(event) => {
          // Without this, tapping a card when all are turned would also reach the background and
          // close the reveal.
          event.stopPropagation();
          this.turn(index);
        }}
      >
        <span className="shop-card__face shop-card__face--back">
          <img src={this.props.cardBack} alt="" />
        </span>
        <span className="shop-card__face shop-card__face--front">
          {card.isNew && <i className="shop-card__new">new</i>}
          <img src={cardPicture(card.card.path, "large")} alt="" />
          <span className="shop-card__name">{card.card.name}</span>
        </span>
      </button>
    );
  }

  render(): ReactNode {
    const { cardList, flipAll } = this.props;
    // Each card is paired with its list position before the layout, because gaps make its place in
    // a row differ from that position.
    const rows = revealRows(cardList.map((card, index) => ({ card, index })));
    // A single card has no flip-all button; tapping the card does the same.
    const single = cardList.length === 1;
    return (
      <div
        className={cx("shop-card", single && "shop-card--single")}
        role="dialog"
        aria-label="解封结果"
        data-all-turned={this.allTurned}
        onClick={this.onBackground}
      >
        <div className="shop-card__rows">
          {rows.map((row, r) => (
            <div className="shop-card__row" key={r}>
              {row.map((entry, c) => this.cell(entry, c))}
            </div>
          ))}
        </div>
        {!single && (
          <button
            type="button"
            className="shop-card__flip-all"
            aria-label="全部翻开"
            onClick={(event) => {
              // Keeps the tap from reaching the background handler as well.
              event.stopPropagation();
              this.turnAll();
            }}
          >
            <img src={flipAll} alt="" />
            <span className="shop-picture-label">全部翻开</span>
          </button>
        )}
      </div>
    );
  }
}
