import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { WorkCardServices } from "../card/cardServices";

/** What the search screen calls out to; the app's services unless a test provides others. */
export interface SearchServices {
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  toast: { info(content: string, duration?: number, onClose?: () => void, mask?: boolean): void };
  inShell(): boolean;
  statusBar: { styleDefault(): unknown; styleLightContent(): unknown };
  /** Listens to taps on the status bar; returns the unsubscribe function. */
  onStatusTap(handler: () => void): () => void;
  card: WorkCardServices;
}
