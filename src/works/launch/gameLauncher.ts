import { BehaviourEvent, type BehaviourParams } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { errorCodeOf, isServerError, type ApiReply } from "../../core/http/apiReply";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { ReportType } from "../../core/reports/reportTypes";
import type { Identifier } from "../api/types";
import { launchChannelOf } from "./contentChannel";
import { guestGameUrl, isGameId, ticketGameUrl } from "./gameUrl";
import type { LoginGate } from "./loginGate";
import type { OpenWebview } from "./openWebview";
import { Orientation, WebviewType } from "./webviewTypes";
import { isRecord } from "../../core/guards";

export const LAUNCHING_TEXT = "正在拉起,请稍候";
export const PRIVATE_WORK_TEXT = "该作品已被作者设为私密，仅创作者本人登录后可访问";
export const NETWORK_ERROR_TEXT = "网络错误，请稍后重试";
const REFUSAL_TEXTS: Readonly<Record<string, string>> = { "9024": "游戏已删除", "9002": "游戏已封停" };

/** `data.item` of the game-info reply, as the launcher reads it. */
export interface GameInfoItem {
  screenType?: string;
  /** 1: the author made the work private. */
  secret?: number;
  /** The author's user id. */
  userId?: number | string;
}

/** What the launcher reads of `UserStore`. */
export interface LaunchUser {
  readonly id: Identifier;
  readonly nickname: string;
}

export interface GameLauncherDeps {
  user(): LaunchUser;
  getLoginTicket(): Promise<ApiReply<{ ticket?: unknown } | null>>;
  getGameInfo(gameId: string): Promise<ApiReply<{ item?: unknown } | null>>;
  login: LoginGate;
  openWebview: OpenWebview;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  sendBehaviorReport(type: ReportType, articleId?: Identifier, gameId?: Identifier): unknown;
  events: { dispatchEvent(type: AppEvent, data?: unknown): void };
  currentPath(): string;
  toast: {
    info(content: string, duration?: number, onClose?: () => void, mask?: boolean): void;
    fail(content: string, duration?: number): void;
  };
  /** The game prefix (`appConfig.gameUrlPre`). */
  gameUrlPre(): string;
}

export interface GameLauncher {
  launchGame(articleId: Identifier | null | undefined, gameId: Identifier | null | undefined): void;
  openGameAfterCheck(articleId: Identifier, gameId: string, url: string): Promise<void>;
  /** True while a launch is under way; one at a time for the whole app. */
  readonly isLaunchingGame: boolean;
}

function itemOf(reply: ApiReply<{ item?: unknown } | null>): GameInfoItem {
  const data: unknown = reply?.data;
  return isRecord(data) && isRecord(data.item) ? (data.item as GameInfoItem) : {};
}

/**
 * What a failed launch call says: the server's refusal text, the network text for everything
 * else (no answer, an unreadable one), nothing when the session ended (the client said so).
 */
function failureText(error: unknown, refusalTexts: Readonly<Record<string, string>> = {}): string | null {
  if (isLoginExpiredReply(error)) return null;
  if (!isServerError(error)) return NETWORK_ERROR_TEXT;
  return refusalTexts[errorCodeOf(error)] ?? (error.errInfo.message || NETWORK_ERROR_TEXT);
}

function isLoggedIn(user: LaunchUser): boolean {
  return user.id !== "" && user.id !== null && user.id !== undefined;
}

/** The user's id as a whole number; NaN for a guest. */
function wholeNumber(value: unknown): number {
  return typeof value === "number" ? Math.trunc(value) : Number.parseInt(String(value ?? ""), 10);
}

/** The one road by which a work's game is played. */
export function createGameLauncher(deps: GameLauncherDeps): GameLauncher {
  let launching = false;

  const openGameAfterCheck = async (articleId: Identifier, gameId: string, url: string): Promise<void> => {
    let reply: ApiReply<{ item?: unknown } | null>;
    try {
      reply = await deps.getGameInfo(gameId);
    } catch (error) {
      launching = false;
      const text = failureText(error, REFUSAL_TEXTS);
      if (text) deps.toast.fail(text, 1);
      return;
    }
    launching = false;
    const item = itemOf(reply);
    const screenType = typeof item.screenType === "string" ? item.screenType : Orientation.ANY;
    const user = deps.user();
    if (Number(item.secret ?? 0) === 1 && wholeNumber(item.userId) !== wholeNumber(user.id)) {
      if (isLoggedIn(user)) deps.toast.info(PRIVATE_WORK_TEXT, undefined, undefined, false);
      else deps.login.promptLogin({ msg: PRIVATE_WORK_TEXT });
      return;
    }
    if (articleId !== "") {
      deps.sendEvent(BehaviourEvent.toGame, {
        channel: launchChannelOf(deps.currentPath()),
        appId: String(articleId),
      });
    }
    deps.sendBehaviorReport(ReportType.inGame, articleId, gameId);
    deps.events.dispatchEvent(AppEvent.OPEN_WEBVIEW, { gameId, articleId });
    // Without a browser there is no exit event, so the game is closed here.
    if (deps.openWebview(url, WebviewType.GAME, screenType) !== "browser") {
      deps.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    }
  };

  const launchWithTicket = (articleId: Identifier, gameId: string) => {
    if (launching) {
      deps.toast.info(LAUNCHING_TEXT);
      return;
    }
    launching = true;
    deps.getLoginTicket().then(
      (reply) => {
        const ticket = isRecord(reply?.data) ? reply.data.ticket : undefined;
        if (typeof ticket !== "string" || ticket === "") {
          launching = false;
          deps.toast.fail(NETWORK_ERROR_TEXT, 1);
          return;
        }
        const url = ticketGameUrl(gameId, ticket, deps.user().nickname ?? "", deps.gameUrlPre());
        return openGameAfterCheck(articleId, gameId, url);
      },
      (error: unknown) => {
        launching = false;
        const text = failureText(error);
        if (text) deps.toast.fail(text, 1);
      },
    );
  };

  const launchGame: GameLauncher["launchGame"] = (articleId, gameId) => {
    if (launching) {
      deps.toast.info(LAUNCHING_TEXT);
      return;
    }
    // Only a plain number may become part of the game's address; an empty id means nothing to play.
    if (!isGameId(gameId)) return;
    const game = String(gameId);
    const work = articleId ?? "";
    if (isLoggedIn(deps.user())) {
      deps.login.ensureLogin(() => launchWithTicket(work, game));
      return;
    }
    launching = true;
    void openGameAfterCheck(work, game, guestGameUrl(game, deps.gameUrlPre()));
  };

  return {
    launchGame,
    openGameAfterCheck,
    get isLaunchingGame() {
      return launching;
    },
  };
}
