/*
 * Mounts the shop's overlays according to flags held by the owner and reports back through
 * callbacks. Nothing is closed here: an overlay goes away when the owner clears its flag. The
 * flags are independent, so several overlays can be mounted together.
 */
import { Component, type ReactNode } from "react";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { ShopCard } from "./ShopCard";
import { ShopRecycle } from "./ShopRecycle";
import type { RevealCard } from "./shopRules";
import type { ShopServices } from "./shopServices";
import { ShopStar } from "./ShopStar";
import { ShopTips } from "./ShopTips";

/**
 * Exported so that tests compare against the same text.
 */
export const SHORT_TEXT = "星光币不足，通过游戏获取星光。";

/** Which overlays are open; `round` starts each reveal and panel anew. */
export interface ShopOverlayState {
  showCard: boolean;
  cardList: readonly RevealCard[];
  showTips: boolean;
  showTotal: boolean;
  showRecycle: boolean;
  play: boolean;
  /**
   * Used as the React key of the reveal and the recycle panel. A new number remounts them, so
   * turned cards from the last unseal do not carry over. Raising it while one is open would
   * restart that one.
   */
  round: number;
}

export interface ShopOverlaysProps extends ShopOverlayState {
  services: ShopServices;
  onHideCard(): void;
  onCloseTips(): void;
  onCloseTotal(): void;
  /**
   * `stars` is handed on from the recycle panel as it closes.
   */
  onHideRecycle(stars: boolean): void;
}

/** The hall's overlays: the card reveal, the rules, the not-enough dialog, the recycle panel and the stars. */
export class ShopOverlays extends Component<ShopOverlaysProps> {
  /**
   * A closed overlay is not rendered at all, so its own state is lost on closing.
   */
  render(): ReactNode {
    const { services, showCard, cardList, showTips, showTotal, showRecycle, play, round } = this.props;
    return (
      <>
        {showCard && (
          <ShopCard
            key={round}
            cardList={cardList}
            cardBack={services.pictures.cardBack}
            flipAll={services.pictures.flipAll}
            onHide={this.props.onHideCard}
          />
        )}
        {showTips && <ShopTips onClose={this.props.onCloseTips} />}
        {showTotal && (
          <ConfirmDialog type={1} title="温馨提示" onConfirm={this.props.onCloseTotal}>
            {SHORT_TEXT}
          </ConfirmDialog>
        )}
        {showRecycle && (
          <ShopRecycle key={round} services={services} onHideRecycle={this.props.onHideRecycle} />
        )}
        {play && <ShopStar />}
      </>
    );
  }
}
