import { BehaviourEvent, type BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { RevealCard } from "./shopRules";

/** The `get` of "starshine_consume". */
export enum StarshineUse {
  illustrated = "图鉴",
}

/** The behaviour events of an unseal: what it cost, when the balance fell, and each card drawn. */
export function sendUnsealEvents(
  sendEvent: (action: BehaviourEvent, params?: BehaviourParams) => void,
  before: number,
  after: number,
  cards: readonly RevealCard[],
): void {
  if (before > after)
    sendEvent(BehaviourEvent.useStarShine, {
      comsumeValue: before - after,
      starshineValue: after,
      get: StarshineUse.illustrated,
    });
  for (const { atlasId, card } of cards)
    sendEvent(BehaviourEvent.getIllustration, {
      tujianId: atlasId,
      tujianType: String(card.block),
      tujianName: card.name,
    });
}
