import { createContext } from "react";
import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { ReportType } from "../../core/reports/reportTypes";
import type { Identifier } from "../api/types";

/** What a work card calls out to; the app's services unless a screen or a test provides others. */
export interface WorkCardServices {
  isOnline(): boolean;
  /** The path of the current route. */
  currentPath(): string;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  sendBehaviorReport(type: ReportType, articleId?: Identifier, gameId?: Identifier): unknown;
  /** The play reporter's page view (`reportPv(pvType, articleId, targetUid)`), where one is wired. */
  reportPv?(pvType: number, articleId: Identifier, targetUid: string): void;
  launchGame(articleId: Identifier, gameId: Identifier): void;
  toast: {
    info(content: string, duration?: number): void;
    fail(content: string, duration?: number): void;
  };
}

/** Screens that show work cards provide their services; a card outside such a screen is a wiring fault. */
export const WorkCardServicesContext = createContext<WorkCardServices | null>(null);
