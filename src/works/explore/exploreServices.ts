import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { AppEvent } from "../../core/events/appEvents";
import type { AppEventRecord } from "../../core/events/eventEmitter";
import type { BarrageEnv } from "../barrage/barrageEnv";
import type { LoginPromptStore } from "../../stores/LoginPromptStore";
import type { WorkCardServices } from "../card/cardServices";
import type { WorkCardCode } from "../card/workCardCode";

/** What the explore screen calls out to; the app's services unless a test provides others. */
export interface ExploreServices {
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  openWebview(url: string, toolbarType: string, orientation?: string): unknown;
  toast: {
    info(content: string, duration?: number, onClose?: () => void, mask?: boolean): void;
    fail(content: string, duration?: number): void;
  };
  inShell(): boolean;
  statusBar: { styleDefault(): unknown; styleLightContent(): unknown };
  /** Asks for the start-up permissions inside the shell, once per run. */
  askStartupPermissions(): Promise<unknown>;
  events: {
    addEventListener(type: AppEvent, listener: (record: AppEventRecord) => void): void;
    removeEventListener(type: AppEvent, listener: (record: AppEventRecord) => void): void;
  };
  /** Listens to taps on the status bar; returns the unsubscribe function. */
  onStatusTap(handler: () => void): () => void;
  /** Listens to the back button while the side menu is open; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Whether the login dialog is asked for, and its close. */
  loginPrompt: Pick<LoginPromptStore, "visible" | "close">;
  /** The label of a work's status, for a tap on a work that is not published. */
  statusLabel(status: string): string;
  /** What the feed's work cards call out to. */
  card: WorkCardServices;
  /** The work card's code, which comes after the first screen. */
  cardCode: WorkCardCode;
  /** The page source and shared stage of the feed's bullet comments. */
  barrage: BarrageEnv;
}
