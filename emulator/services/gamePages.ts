import type { Context, Hono } from "hono";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { redeemTicket } from "./accountData.ts";
import type { ServiceModule } from "../serviceModule.ts";
import { dataKey, type EmulatorState } from "../state.ts";
import { CONTENT_DATA } from "./contentStore.ts";

/** The simulated in-app browser: loaded by the simulated shell, and as "?agent" by the pages below. */
export const IN_APP_BROWSER_PATH = "/inAppBrowser.js";
/**
 * Resolved against this module's address, so the file is found whatever directory the process was
 * started from.
 */
const IN_APP_BROWSER_FILE = fileURLToPath(new URL("../shell/inAppBrowser.js", import.meta.url));
const IN_APP_BROWSER_STYLE = fileURLToPath(new URL("../shell/inAppBrowser.css", import.meta.url));
/**
 * Digits only, 1 to 20 of them. The id becomes part of the frame addresses, so slashes, dots and
 * quotes have to be turned away first.
 */
const GAME_ID = /^\d{1,20}$/;
/** The game frame's host: a third loopback address, so page and game are different origins. */
export const GAME_FRAME_HOST = "127.0.0.2";
/**
 * Three places must agree on this value: the iframe's element id, the frameId in the frame's
 * address and the id in the channel request. The intruder page sends it as well, so the id alone
 * does not tell the two frames apart.
 */
const FRAME_ID = "gameFrame";
/** The host of a frame that is not the game but claims to be. */
const INTRUDER_HOST = "127.0.0.3";

/**
 * What the game does when the player asks to leave: saves and closes itself, asks the player
 * first (closing on yes, playing on on no), or ignores the request so the host must close it.
 */
export type WaitExitBehaviour = "close" | "ask" | "ignore";

/**
 * The union type is gone at run time, so the switch checks values against this list. A new
 * behaviour has to be added to both, and needs its own branch in FRAME_SCRIPT, where a value
 * without a branch only marks the request as asked.
 */
const WAIT_EXIT_BEHAVIOURS: readonly WaitExitBehaviour[] = ["close", "ask", "ignore"];

export interface GamePageSwitches {
  waitExit: WaitExitBehaviour;
}

/**
 * Holds one mutable object per emulator state: seed puts it there, the switch changes its field in
 * place and the frame route reads it on each request.
 */
export const GAME_PAGE_SWITCHES = dataKey<GamePageSwitches>("gamePages.switches");

interface GameInfo {
  gameId: string;
  /**
   * Id of the catalogue work that carries this gameId, or "" when there is none.
   */
  articleId: string;
  title: string;
}

/**
 * Scans the catalogue for the first work with this gameId. An id that no work carries still gives
 * a usable game, so its page opens too: for "7" without a work, articleId is "" and the title is
 * "游戏 7".
 */
function gameOf(state: EmulatorState, gameId: string): GameInfo {
  const work = [...state.get(CONTENT_DATA).catalogue.works.values()].find((item) => item.gameId === gameId);
  return { gameId, articleId: work?.id ?? "", title: work?.title ?? `游戏 ${gameId}` };
}

/** JSON for an inline script: nothing in it can close the script element. */
function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * no-store makes each reload ask the server again, so a changed switch shows at once. The page's
 * address may carry a ticket and a nickname; no-referrer keeps that address out of the requests
 * the page makes for its frames and script.
 */
function html(c: Context, body: string): Response {
  return c.body(body, 200, {
    "Content-Type": "text/html; charset=utf-8",
    "Cache-Control": "no-store",
    "Referrer-Policy": "no-referrer",
  });
}

function frameOrigin(c: Context): string {
  const url = new URL(c.req.url);
  url.hostname = GAME_FRAME_HOST;
  return url.origin;
}

/**
 * The game frame starts transparent beneath the loading ring. The class "ready" on the body flips
 * both at once: the frame fades in and the ring is no longer displayed.
 */
const PAGE_STYLE = `
  html, body { margin: 0; height: 100%; overflow: hidden; background: #0b0c18; color: #fff;
    font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  #gameFrame { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; opacity: 0; transition: opacity .3s; }
  body.ready #gameFrame { opacity: 1; }
  .loading { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 14px; }
  .loading i { width: 38px; height: 38px; border-radius: 50%; border: 3px solid rgba(255,255,255,.18); border-top-color: #ffc940; animation: spin .9s linear infinite; }
  .loading span { color: rgba(255,255,255,.7); font-size: 14px; }
  body.ready .loading { display: none; }
  @keyframes spin { to { transform: rotate(360deg); } }
`;

/** A frame of a fourth origin that claims to be the game frame; it marks whether it got a port. */
const INTRUDER_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>ad</title></head><body>
<p>广告</p>
<script>
  const ask = () => window.parent.postMessage({ type: "requestMessageChannel", id: "${FRAME_ID}" }, "*");
  setInterval(ask, 300);
  ask();
  window.addEventListener("message", (event) => {
    if (event.data && event.data.type === "portInit") document.body.dataset.port = "got";
  });
</script></body></html>`;

/** The page's variants: "hostile" adds a second frame that pretends to be the game, "noframe" holds no game. */
export type GamePageVariant = "game" | "hostile" | "noframe";

/**
 * An absent or unknown variant falls back to the normal game page instead of an error, so a
 * mistyped "?variant=hostil" shows the plain game.
 */
function variantOf(value: string | undefined): GamePageVariant {
  return value === "hostile" || value === "noframe" ? value : "game";
}

/** The game's page on the game host: it holds the game in a frame of another origin. */
function gamePage(
  game: GameInfo,
  frameSrc: string,
  variant: GamePageVariant = "game",
  intruderSrc = "",
): string {
  // Returns before any frame is written, so no channel request comes from this page. It still
  // loads the in-app browser script, and its body is "ready" from the start because there is no
  // load event to wait for.
  if (variant === "noframe") {
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>预览</title><style>${PAGE_STYLE}</style>
<script src="${IN_APP_BROWSER_PATH}?agent"></script>
</head><body data-game-page class="ready"><p style="padding:80px 20px">没有游戏的页面</p></body></html>`;
  }
  // The address goes straight into an attribute, unlike the game's, which travels as JSON. It is
  // built from a digits-only id and fixed parts, so it holds no quote to end the attribute early.
  const intruder =
    variant === "hostile"
      ? `<iframe id="intruder" title="ad" src="${intruderSrc}" style="position:absolute;left:0;bottom:0;width:120px;height:60px;border:0"></iframe>`
      : "";
  // The agent script stands in the head, so it runs before the frame gets an address and can ask
  // for a channel. The iframe is written without src: the inline script first attaches the load
  // listener and then sets the address, so the load that ends the loading view cannot be missed.
  // Passing the address as JSON also avoids HTML escaping of the "&" between its query values.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<title>游戏加载中</title><style>${PAGE_STYLE}</style>
<script src="${IN_APP_BROWSER_PATH}?agent"></script>
</head><body data-game-page>
<div class="loading"><i></i><span>游戏加载中…</span></div>
<iframe id="${FRAME_ID}" allow="autoplay" title="game"></iframe>
${intruder}
<script>
  const game = ${inlineJson({ ...game, frameSrc })};
  document.title = game.title;
  const frame = document.getElementById("${FRAME_ID}");
  frame.addEventListener("load", () => document.body.classList.add("ready"));
  frame.src = game.frameSrc;
</script>
</body></html>`;
}

/**
 * Grid areas let one markup serve both orientations: stacked rows in portrait, and in landscape
 * the field on the left with a 250px column for the rest. The rule for .ask[hidden] is needed
 * because the display: flex of .ask would otherwise override the hidden attribute and show the
 * dialog from the start.
 */
const FRAME_STYLE = `
  html, body { margin: 0; height: 100%; overflow: hidden; user-select: none; -webkit-user-select: none;
    font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #fff; }
  body { display: grid; grid-template: "head" auto "field" 1fr "say" auto "tools" auto "status" auto / 1fr;
    box-sizing: border-box; padding: 64px 18px 22px;
    background: radial-gradient(circle at 30% 20%, #3b2f8f 0%, #171338 55%, #0a0a1f 100%); }
  @media (orientation: landscape) {
    body { grid-template: "field head" auto "field say" auto "field tools" auto "field status" 1fr / 1fr 250px;
      column-gap: 18px; padding: 16px 18px 16px 80px; }
    .field { margin: 0; }
    .say { margin-top: 16px; }
  }
  .head { grid-area: head; }
  h1 { margin: 0; font-size: 22px; line-height: 30px; }
  .who { margin-top: 4px; color: rgba(255,255,255,.66); font-size: 13px; }
  .field { grid-area: field; position: relative; min-height: 0; margin: 18px 0; border-radius: 22px; overflow: hidden;
    background: linear-gradient(160deg, rgba(255,255,255,.08), rgba(255,255,255,.02)); box-shadow: inset 0 0 0 1px rgba(255,255,255,.12); }
  .score { position: absolute; top: 14px; left: 16px; font-size: 15px; color: rgba(255,255,255,.8); }
  .score b { color: #ffc940; font-size: 22px; }
  .star { position: absolute; width: 64px; height: 64px; border: 0; border-radius: 50%; cursor: pointer;
    background: radial-gradient(circle at 35% 35%, #fff6c4, #ffc940 45%, #ff9a2e); box-shadow: 0 0 26px rgba(255,201,64,.7);
    transition: left .25s, top .25s, transform .1s; }
  .star:active { transform: scale(.9); }
  .fly { position: absolute; right: -200px; white-space: nowrap; font-size: 15px; text-shadow: 0 0 4px #000;
    animation: fly 6s linear forwards; }
  @keyframes fly { to { transform: translateX(calc(-100vw - 260px)); } }
  .say { grid-area: say; display: flex; gap: 8px; }
  .say input { flex: 1; min-width: 0; height: 40px; padding: 0 14px; border: 0; border-radius: 20px; color: #fff;
    background: rgba(255,255,255,.12); font-size: 15px; outline: none; }
  .tools { grid-area: tools; display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin-top: 10px; }
  button.tool, .say button { height: 40px; border: 0; border-radius: 20px; color: #241400; font-size: 14px; font-weight: 600;
    background: linear-gradient(135deg, #ffd55a, #ff9a2e); cursor: pointer; }
  button.tool.ghost { color: #fff; background: rgba(255,255,255,.14); }
  .status { grid-area: status; min-height: 20px; margin-top: 10px; color: rgba(255,255,255,.7); font-size: 13px; text-align: center; }
  .ask { position: fixed; inset: 0; z-index: 2; display: flex; align-items: center; justify-content: center; background: rgba(4,5,26,.6); }
  .ask[hidden] { display: none; }
  .ask-box { width: 260px; padding: 22px 18px 16px; border-radius: 18px; background: #241d57; text-align: center;
    box-shadow: 0 12px 40px rgba(0,0,0,.45), inset 0 0 0 1px rgba(255,255,255,.12); }
  .ask-box p { margin: 0 0 18px; font-size: 16px; line-height: 24px; }
  .ask-box div { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
`;

/**
 * Asks the parent for a channel at once and again every 400 ms, as the parent may not be listening
 * yet; the first tick after a port arrives stops the timer. Until then send drops its message. A
 * portInit counts only when it comes from the parent window. On "handleWaitExit", "close" sends
 * closeWebView after 300 ms, "ask" opens the dialog, and "ignore" sends nothing. The star is 64px
 * wide, hence the "- 64" in hop; in a field 300px high its top lies between 40 and 230. Data
 * attributes on the body expose the progress to tests.
 */
const FRAME_SCRIPT = `
  const game = JSON.parse(document.getElementById("game").textContent);
  const status = document.getElementById("status");
  const say = (text) => (status.textContent = text);
  let port = null;
  let score = 0;
  const send = (type, data) => port && port.postMessage({ type, data });
  const ask = () => window.parent.postMessage({ type: "requestMessageChannel", id: game.frameId }, "*");
  const retry = setInterval(() => (port ? clearInterval(retry) : ask()), 400);
  ask();
  window.addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.type !== "portInit") return;
    port = data.port || event.ports[0];
    port.onmessage = (message) => onPort(message.data);
    document.body.dataset.channel = "open";
    send("getAppInfo");
    send("getParentUrl");
  });
  function onPort(message) {
    const type = message && message.type;
    if (type === "message") say("已连接");
    else if (type === "getAppInfoCallbackSuccess") {
      const device = (message.data[0] && message.data[0][3] && message.data[0][3].device) || {};
      document.body.dataset.appInfo = "ok";
      document.body.dataset.device = device.did || "";
      say("设备 " + (device.os || "?") + " " + (device.osver || ""));
    } else if (type === "getAppInfoCallbackError") {
      document.body.dataset.appInfo = "error";
    } else if (type === "getParentUrlSuccess") document.body.dataset.parentUrl = message.data;
    else if (type === "shareCallbackSuccess") say("分享成功");
    else if (type === "shareCallbackError") say("分享失败");
    else if (type === "keyboardHeightWillChange") document.body.dataset.keyboard = String(message.data.keyboardHeight);
    else if (type === "handleWaitExit") {
      document.body.dataset.waitExit = "asked";
      if (game.waitExit === "close") {
        say("正在保存进度…");
        setTimeout(() => send("closeWebView"), 300);
      } else if (game.waitExit === "ask") {
        document.getElementById("ask").hidden = false;
      }
    }
  }
  document.getElementById("askLeave").addEventListener("click", () => {
    say("正在保存进度…");
    send("closeWebView");
  });
  document.getElementById("askStay").addEventListener("click", () => {
    document.getElementById("ask").hidden = true;
    document.body.dataset.waitExit = "stayed";
    say("继续游戏");
  });
  const field = document.getElementById("field");
  const star = document.getElementById("star");
  const hop = () => {
    star.style.left = Math.round(Math.random() * (field.clientWidth - 64)) + "px";
    star.style.top = Math.round(40 + Math.random() * (field.clientHeight - 110)) + "px";
  };
  hop();
  window.addEventListener("resize", hop);
  star.addEventListener("click", () => {
    score += 1;
    document.getElementById("score").textContent = String(score);
    hop();
  });
  const fly = (text) => {
    const bullet = document.createElement("div");
    bullet.className = "fly";
    bullet.style.top = 50 + Math.round(Math.random() * (field.clientHeight - 90)) + "px";
    bullet.textContent = text;
    bullet.addEventListener("animationend", () => bullet.remove());
    field.appendChild(bullet);
  };
  document.getElementById("sayForm").addEventListener("submit", (event) => {
    event.preventDefault();
    const input = document.getElementById("sayText");
    const content = input.value.trim();
    if (!content) return;
    fly(content);
    send("sendBarrageSuccess", { articleId: game.articleId, gameId: game.gameId, content });
    input.value = "";
    say("弹幕已发送");
  });
  document.getElementById("share").addEventListener("click", () =>
    send("share", { platformType: "wechat", title: game.title, content: "来玩我做的游戏", icon: "", link: location.href }),
  );
  document.getElementById("info").addEventListener("click", () => send("getAppInfo"));
  document.getElementById("quit").addEventListener("click", () => send("closeWebView"));
`;

/** The game itself: a small star-tapping game that talks to the page over the message channel. */
function gameFrame(game: GameInfo & { frameId: string; waitExit: WaitExitBehaviour; who: string }): string {
  // Order matters: the JSON block and the elements come before the scripts that look them up while
  // the document is still being parsed. Title and player name are set through textContent, so
  // markup in them shows as plain text. Both inline scripts share one global scope, so a second
  // top-level "const data" in FRAME_SCRIPT would be a redeclaration and keep that whole script
  // from running.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>game</title><style>${FRAME_STYLE}</style>
</head><body>
<script type="application/json" id="game">${inlineJson(game)}</script>
<header class="head"><h1 id="title"></h1><div class="who" id="who"></div></header>
<div class="field" id="field"><div class="score">得分 <b id="score">0</b></div><button class="star" id="star" aria-label="星星"></button></div>
<form class="say" id="sayForm"><input id="sayText" maxlength="40" placeholder="发一条弹幕" value="太好玩了！"><button type="submit">发送弹幕</button></form>
<div class="tools"><button class="tool ghost" id="share" type="button">分享</button><button class="tool ghost" id="info" type="button">设备信息</button><button class="tool" id="quit" type="button">退出游戏</button></div>
<div class="status" id="status">连接中…</div>
<div class="ask" id="ask" hidden><div class="ask-box" role="dialog" aria-label="退出游戏"><p>确定要退出游戏吗？</p><div><button class="tool ghost" id="askStay" type="button">取消</button><button class="tool" id="askLeave" type="button">确定</button></div></div></div>
<script>
  const data = JSON.parse(document.getElementById("game").textContent);
  document.getElementById("title").textContent = data.title;
  document.getElementById("who").textContent = data.who;
</script>
<script>${FRAME_SCRIPT}</script>
</body></html>`;
}

/**
 * Game pages at the game prefix "/game/<id>", reached on the app's sibling origin: a page that
 * holds the game in a frame on a third origin, and that frame. "?variant=hostile" adds a frame
 * of a fourth origin that asks for the game's channel; "?variant=noframe" holds no game. The
 * page script of the in-app browser connects the two. Switch: "gamePages.waitExit" ("close",
 * the default, "ask" or "ignore"; see `WaitExitBehaviour`).
 */
export const gamePages: ServiceModule = {
  name: "gamePages",
  seed(state) {
    // A new object for each seeding, so a switch set in one emulator does not carry over to
    // another.
    state.put(GAME_PAGE_SWITCHES, { waitExit: "close" });
  },
  mount(app: Hono, { state, addSwitch }) {
    app.get(IN_APP_BROWSER_PATH, async (c) => {
      // Read on every request and sent with no-store, so an edit to the file shows on the next
      // load without a restart. The query plays no part in routing: with or without "?agent" the
      // same text is sent.
      const script = await readFile(IN_APP_BROWSER_FILE, "utf8");
      return c.body(script, 200, {
        "Content-Type": "text/javascript; charset=utf-8",
        "Cache-Control": "no-store",
      });
    });

    app.get("/inAppBrowser.css", async (c) =>
      c.body(await readFile(IN_APP_BROWSER_STYLE, "utf8"), 200, {
        "Content-Type": "text/css; charset=utf-8",
        "Cache-Control": "no-store",
      }),
    );

    app.get("/game/:gameId", (c) => {
      const gameId = c.req.param("gameId");
      // Checked before the lookup and the record, so a refused id leaves no trace in the received
      // list.
      if (!GAME_ID.test(gameId)) return c.notFound();
      const query = c.req.query();
      const game = gameOf(state, gameId);
      // The ticket is a credential: the record says only whether one came and whose it was.
      const withTicket = typeof query.ticket === "string" && query.ticket !== "";
      // Recorded for all variants, before the page is built. Only jcap=1 marks a guest; a visit
      // without it is not a guest even when no ticket came. An empty ticket counts as none, and a
      // ticket that belongs to nobody gives ticketUser null while withTicket stays true.
      state.record("gamePage", {
        gameId,
        articleId: game.articleId,
        guest: query.jcap === "1",
        withTicket,
        ticketUser: withTicket ? (redeemTicket(state, query.ticket) ?? null) : null,
        nickName: query.nickName ?? null,
      });
      const frame = new URL(`/game/${gameId}/frame`, frameOrigin(c));
      frame.searchParams.set("frameId", FRAME_ID);
      // An absent or empty nickname is left out, and the frame then shows its guest text.
      // searchParams does the percent-encoding, so "&" or "=" in a name cannot add a parameter.
      if (query.nickName) frame.searchParams.set("nickName", query.nickName);
      const intruder = new URL(`/game/${gameId}/intruder`, frameOrigin(c));
      // Replaces the game frame's host set by frameOrigin, which gives this frame an origin apart
      // from both the page and the game. The address is built for each variant but used only by
      // "hostile".
      intruder.hostname = INTRUDER_HOST;
      return html(c, gamePage(game, frame.href, variantOf(query.variant), intruder.href));
    });

    app.get("/game/:gameId/intruder", (c) => html(c, INTRUDER_PAGE));

    app.get("/game/:gameId/frame", (c) => {
      const gameId = c.req.param("gameId");
      // The frame is a route of its own and can be opened without the outer page, so the id is
      // checked again here.
      if (!GAME_ID.test(gameId)) return c.notFound();
      const nickName = c.req.query("nickName");
      // Everything the game needs is written into the document. The switch is read now: a later
      // change reaches the next frame that is loaded, while one already open keeps its behaviour.
      // Without a frameId the shared default is used, so a frame opened directly still sends a
      // well-formed request.
      return html(
        c,
        gameFrame({
          ...gameOf(state, gameId),
          frameId: c.req.query("frameId") ?? FRAME_ID,
          waitExit: state.get(GAME_PAGE_SWITCHES).waitExit,
          who: nickName ? `玩家 ${nickName}` : "游客模式",
        }),
      );
    });

    addSwitch("gamePages.waitExit", (value) => {
      // The value arrives untyped. Comparing with === against the known list rejects other types
      // such as false and also gives the result its proper type.
      const behaviour = WAIT_EXIT_BEHAVIOURS.find((known) => known === value);
      if (!behaviour)
        throw new Error(`gamePages.waitExit: expected one of ${WAIT_EXIT_BEHAVIOURS.join(", ")}`);
      // Reached only after the check has passed, so a refused value leaves the earlier behaviour
      // in force.
      state.get(GAME_PAGE_SWITCHES).waitExit = behaviour;
    });
  },
};
