import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { ReportType } from "../../core/reports/reportTypes";
import type { Identifier } from "../api/types";
import type { RichTextKit } from "../richText";
import type { SharePanelController } from "../share/sharePanel";
import type { ShareOption } from "../share/shareTypes";

/** What the detail screen calls out to; the app's services unless a test provides others. */
export interface DetailServices {
  launchGame(articleId: Identifier, gameId: Identifier): void;
  /** Runs the action for a logged-in user, else after the login dialog. */
  ensureLogin(action: () => void): void;
  toast: { info(content: string, duration?: number, onClose?: () => void, mask?: boolean): void };
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  sendBehaviorReport(type: ReportType, articleId?: Identifier, gameId?: Identifier): unknown;
  inShell(): boolean;
  sharePanel: SharePanelController;
  /** Outside the shell: the browser's share, else the link copied ("copied"); rejects when cancelled. */
  shareInBrowser(option: ShareOption): Promise<"shared" | "copied" | "unavailable">;
  /** The share page's root and the default share picture. */
  shareConfig(): { share: string; defaultSharePicture: string };
  loadRichText(): Promise<RichTextKit>;
  /** Calls `listener` each time the network comes back, until the returned function is called. */
  onOnline(listener: () => void): () => void;
  playLikeAnimation(layer: HTMLElement | null): Promise<void>;
}
