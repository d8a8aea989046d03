/*
 * Drives createGameLauncher with mocked dependencies and checks what a launch calls, in what
 * order, and whether the launching flag is released afterwards. Four of the mocks write to one
 * shared steps list, which lets a test compare order across different dependencies. Most launches
 * start without being awaited, since launchGame returns nothing; the tests let pending promises
 * finish through settle before they look. The cases cover guests, logged-in users, private works,
 * a launch during a launch, and failures of the ticket and game-info calls.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { BadReplyError, type ApiReply } from "../../core/http/apiReply";
import { ReportType } from "../../core/reports/reportTypes";
import { createGameLauncher, type GameLauncherDeps, type LaunchUser } from "./gameLauncher";
import type { WebviewOutcome } from "./openWebview";

const PREFIX = "http://127.0.0.1:4000/game/";
/**
 * The empty id is what makes the launcher treat this user as logged out and skip the ticket
 * request.
 */
const GUEST: LaunchUser = { id: "", nickname: "" };
const ME: LaunchUser = { id: "10001", nickname: "小 明" };

const ok = <T>(data: T): ApiReply<T> => ({ status: 1, data });
/**
 * Has the shape of a server refusal: status 0, no data, and a code with its message. An empty
 * message makes the launcher fall back to the network text.
 */
const refusal = (code: string, message = "") => ({ status: 0, data: null, errInfo: { code, message } });

/**
 * "as" and "opens" are shortcuts for the current user and the browser outcome; anything else
 * replaces a dependency by name. Since rest is spread last, an override wins over the default
 * mock, and a replaced mock no longer writes to steps.
 */
function setup(
  overrides: Partial<Omit<GameLauncherDeps, "user">> & { as?: LaunchUser; opens?: WebviewOutcome } = {},
) {
  const steps: string[] = [];
  const { as: user = GUEST, opens = "browser", ...rest } = overrides;
  const deps: GameLauncherDeps = {
    user: () => user,
    getLoginTicket: vi.fn(async () => ok({ ticket: "T-1" })),
    getGameInfo: vi.fn(async () => ok({ item: { screenType: "landscape", secret: 0, userId: 1 } })),
    login: { ensureLogin: vi.fn((action: () => void) => action()), promptLogin: vi.fn() },
    openWebview: vi.fn((url: string) => {
      // Logged before the outcome is returned, so a CLOSE_WEBVIEW caused by that outcome comes
      // after it in steps.
      steps.push(`open ${url}`);
      return opens;
    }),
    sendEvent: vi.fn((action: BehaviourEvent) => void steps.push(`event ${action}`)),
    sendBehaviorReport: vi.fn((type: ReportType) => void steps.push(`report ${type}`)),
    events: { dispatchEvent: vi.fn((type: AppEvent) => void steps.push(`dispatch ${AppEvent[type]}`)) },
    // This route maps to "content_list", the channel expected in the to_game event.
    currentPath: () => "/explore",
    toast: { info: vi.fn(), fail: vi.fn() },
    gameUrlPre: () => PREFIX,
    ...rest,
  };
  return { deps, steps, launcher: createGameLauncher(deps) };
}

/**
 * A zero timer fires only after the queued promise callbacks have run. With mocks that settle at
 * once, the whole launch chain is therefore finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a guest's launch", () => {
  it("sends to_game, the in-game report and OPEN_WEBVIEW before the browser opens", async () => {
    const { deps, steps, launcher } = setup();
    launcher.launchGame("200001", "300001");
    // The flag is set synchronously, before the game-info reply arrives, so it can be read right
    // after the call.
    expect(launcher.isLaunchingGame).toBe(true);
    await settle();
    // The order matters as well as the content: both statistics and OPEN_WEBVIEW come before the
    // browser, so listeners know of the game by the time it opens.
    expect(steps).toEqual([
      `event ${BehaviourEvent.toGame}`,
      `report ${ReportType.inGame}`,
      "dispatch OPEN_WEBVIEW",
      `open ${PREFIX}300001?jcap=1`,
    ]);
    expect(deps.sendEvent).toHaveBeenCalledWith(BehaviourEvent.toGame, {
      channel: "content_list",
      appId: "200001",
    });
    expect(deps.events.dispatchEvent).toHaveBeenCalledWith(AppEvent.OPEN_WEBVIEW, {
      gameId: "300001",
      articleId: "200001",
    });
    // "landscape" comes from screenType in the default game-info reply, not from the caller.
    expect(deps.openWebview).toHaveBeenCalledWith(`${PREFIX}300001?jcap=1`, "game", "landscape");
    expect(launcher.isLaunchingGame).toBe(false);
  });

  it("a share link's launch without a work id sends no to_game but the report and OPEN_WEBVIEW", async () => {
    const { deps, steps, launcher } = setup();
    launcher.launchGame("", "300001");
    await settle();
    // The report being the very first step proves that no to_game event went out before it.
    expect(steps[0]).toBe(`report ${ReportType.inGame}`);
    expect(deps.sendBehaviorReport).toHaveBeenCalledWith(ReportType.inGame, "", "300001");
    expect(deps.events.dispatchEvent).toHaveBeenCalledWith(AppEvent.OPEN_WEBVIEW, {
      gameId: "300001",
      articleId: "",
    });
  });

  it("a reply without item opens in any orientation as a public work", async () => {
    // With no item in the data, screenType falls back to "any" and secret counts as 0, so the
    // privacy check lets the launch through.
    const { deps, launcher } = setup({ getGameInfo: async () => ok({}) });
    launcher.launchGame("1", "2");
    await settle();
    expect(deps.openWebview).toHaveBeenCalledWith(`${PREFIX}2?jcap=1`, "game", "any");
  });

  it("closes the game at once when no browser opened, so every OPEN_WEBVIEW has its CLOSE_WEBVIEW", async () => {
    const { steps, launcher } = setup({ opens: "none" });
    launcher.launchGame("1", "2");
    await settle();
    // The "none" outcome means no exit event will follow, so the launcher itself sends the closing
    // dispatch straight after the attempt.
    expect(steps.slice(-2)).toEqual([`open ${PREFIX}2?jcap=1`, "dispatch CLOSE_WEBVIEW"]);
  });
});

describe("one launch at a time", () => {
  it("a second launch while one is under way only shows the wait toast", async () => {
    // Holds the resolver of the pending reply. A guest launch calls getGameInfo synchronously, and
    // a promise executor runs at once, so the placeholder has been replaced by the real resolver
    // when the test calls answer.
    let answer: (reply: ApiReply<{ item?: unknown } | null>) => void = () => undefined;
    const getGameInfo = vi.fn(
      () => new Promise<ApiReply<{ item?: unknown } | null>>((resolve) => (answer = resolve)),
    );
    const { deps, launcher } = setup({ getGameInfo });
    launcher.launchGame("1", "2");
    launcher.launchGame("3", "4");
    expect(deps.toast.info).toHaveBeenCalledWith("正在拉起,请稍候");
    // One call in total shows that the second launch returned before asking for game 4.
    expect(getGameInfo).toHaveBeenCalledTimes(1);
    answer(ok({}));
    await settle();
    // The same launch goes through now, because the reply to the first one released the flag.
    launcher.launchGame("3", "4");
    expect(getGameInfo).toHaveBeenCalledTimes(2);
  });
});

describe("failures", () => {
  // The two codes with fixed texts ignore the server's message, hence the dummy "x". Code 81000
  // has no fixed text, so its own message is shown, or the network text if that is empty.
  it.each([
    ["9024", refusal("9024", "x"), "游戏已删除"],
    ["9002", refusal("9002", "x"), "游戏已封停"],
    ["another code", refusal("81000", "服务器忙"), "服务器忙"],
    ["another code without a message", refusal("81000"), "网络错误，请稍后重试"],
  ])("game-info refusal %s shows a 1 s fail toast", async (_name, reply, text) => {
    const { deps, launcher } = setup({ getGameInfo: () => Promise.reject(reply) });
    launcher.launchGame("1", "2");
    await settle();
    expect(deps.toast.fail).toHaveBeenCalledWith(text, 1);
    expect(deps.openWebview).not.toHaveBeenCalled();
    expect(launcher.isLaunchingGame).toBe(false);
  });

  // Null in the last column means silence: for 9005 the launcher shows no toast, since the user
  // has been told of the ended session already.
  it.each([
    ["no answer", new Error("timeout"), "网络错误，请稍后重试"],
    ["an unreadable answer", new BadReplyError("<html>"), "网络错误，请稍后重试"],
    ["status 1 without data", { status: 1 }, "网络错误，请稍后重试"],
    ["an expired login, which the client has told already", refusal("9005", "登录已过期"), null],
  ])("a game-info failure by %s says so once and clears the flag", async (_name, failure, text) => {
    const { deps, launcher } = setup({ getGameInfo: () => Promise.reject(failure) });
    launcher.launchGame("1", "2");
    await settle();
    if (text) expect(deps.toast.fail).toHaveBeenCalledWith(text, 1);
    else expect(deps.toast.fail).not.toHaveBeenCalled();
    expect(deps.toast.info).not.toHaveBeenCalled();
    expect(launcher.isLaunchingGame).toBe(false);
  });

  // Ownership is compared as whole numbers, so id "77" and id 77 both match author 77. A guest's
  // empty id parses to NaN, which equals nothing, so a guest never counts as the author.
  it.each([
    ["the author", { id: "77", nickname: "a" }, "opens"],
    ["the author with a numeric id", { id: 77, nickname: "a" }, "opens"],
    ["another user", ME, "toast"],
    ["a guest", GUEST, "prompt"],
  ])("a private work for %s", async (_name, user, outcome) => {
    const getGameInfo = async () => ok({ item: { secret: 1, userId: 77 } });
    const { deps, launcher } = setup({ as: user, getGameInfo });
    launcher.launchGame("1", "2");
    await settle();
    // A refused private work must not reach the browser, whichever way the user is told.
    expect(deps.openWebview).toHaveBeenCalledTimes(outcome === "opens" ? 1 : 0);
    if (outcome === "toast") {
      // The two undefined values leave duration and onClose unset in order to reach the last
      // argument, mask, which is false.
      expect(deps.toast.info).toHaveBeenCalledWith(
        "该作品已被作者设为私密，仅创作者本人登录后可访问",
        undefined,
        undefined,
        false,
      );
    }
    if (outcome === "prompt") {
      expect(deps.login.promptLogin).toHaveBeenCalledWith({
        msg: "该作品已被作者设为私密，仅创作者本人登录后可访问",
      });
    }
    // The flag is released as soon as the reply is in, before the privacy check, so a refused work
    // does not block the next launch.
    expect(launcher.isLaunchingGame).toBe(false);
  });
});

describe("a logged-in user's launch", () => {
  // The ensureLogin mock runs its action immediately, standing for a login that is still good. The
  // nickname's space becomes %20, as encodeURIComponent does, and not a plus sign.
  it("opens the game with the ticket and the encoded nickname", async () => {
    const { deps, launcher } = setup({ as: ME });
    launcher.launchGame("1", "300001");
    await settle();
    expect(deps.login.ensureLogin).toHaveBeenCalledTimes(1);
    expect(deps.openWebview).toHaveBeenCalledWith(
      `${PREFIX}300001?ticket=T-1&nickName=%E5%B0%8F%20%E6%98%8E`,
      "game",
      "landscape",
    );
  });

  // Covers both ways a ticket can fail: a rejected request, and a fulfilled one whose data holds
  // no ticket string. The codes 9005 and 9006 both count as an ended session and stay silent.
  it.each([
    ["refused", () => Promise.reject(refusal("81001", "票据失败")), "票据失败"],
    ["refused without a message", () => Promise.reject(refusal("81001")), "网络错误，请稍后重试"],
    ["answered without a ticket", async () => ok({}), "网络错误，请稍后重试"],
    ["lost in transport", () => Promise.reject(new Error("offline")), "网络错误，请稍后重试"],
    ["refused as an expired login", () => Promise.reject(refusal("9005", "登录已过期")), null],
    ["refused as expired", () => Promise.reject(refusal("9006")), null],
  ])("a ticket request %s clears the flag", async (_name, getLoginTicket, text) => {
    const { deps, launcher } = setup({
      as: ME,
      getLoginTicket: vi.fn(getLoginTicket) as GameLauncherDeps["getLoginTicket"],
    });
    launcher.launchGame("1", "2");
    await settle();
    if (text) expect(deps.toast.fail).toHaveBeenCalledWith(text, 1);
    else expect(deps.toast.fail).not.toHaveBeenCalled();
    // The ticket is fetched first, so its failure ends the launch before game info is requested.
    expect(deps.getGameInfo).not.toHaveBeenCalled();
    expect(launcher.isLaunchingGame).toBe(false);
  });

  // The last id would add a parameter of its own if it were pasted into the address; the
  // digits-only check stops it.
  it.each([
    ["an empty", ""],
    ["a missing", undefined],
    ["a non-numeric", "12&ticket=x"],
  ])("%s game id does nothing", async (_name, gameId) => {
    // Both kinds of user are tried because their paths part only after the id check.
    for (const user of [ME, GUEST]) {
      const { deps, launcher } = setup({ as: user });
      launcher.launchGame("1", gameId);
      await settle();
      expect(deps.login.ensureLogin).not.toHaveBeenCalled();
      expect(deps.getGameInfo).not.toHaveBeenCalled();
      expect(launcher.isLaunchingGame).toBe(false);
    }
  });
});
