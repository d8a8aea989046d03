// What pages in the in-app browser may send the app, and what each frame gets back: bad
// messages are dropped or answered only to the page that asked, the device's ids and the
// login ticket reach only the game host's own page and frame.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import type { PageGuard } from "./harness/pageGuard.ts";
import { gameFrame, openFeed, playableCard } from "./harness/feed.ts";
import { TEST_TICKETS } from "./harness/secretScan.ts";
import { plantSession } from "./harness/session.ts";

const DEVICE_ID = "sim-device-0001";
const TICKET = TEST_TICKETS.bridge;

type Answer = [string, string, unknown];

/** Opens the first playable game in the simulated shell; resolves with the game's page frame. */
async function openGame(page: Page): Promise<Frame> {
  await openFeed(page);
  await playableCard(page).locator(".work-item-go").tap();
  await expect(gameFrame(page).locator("body")).toHaveAttribute("data-channel", "open");
  const frame = page.frames().find((candidate) => /\/game\/\d+\?/.test(candidate.url()));
  if (!frame) throw new Error("the game page is not open");
  await recordAnswers(frame);
  return frame;
}

/**
 * Sends the browser's page elsewhere; resolves with its frame once the new document runs there
 * (with the bridge when `bridged`). Until then the frame may show the new address while scripts
 * still reach the old document, whose context then goes away.
 */
async function leadElsewhere(page: Page, frame: Frame, url: string, bridged: boolean): Promise<Frame> {
  await frame.evaluate((to) => (location.href = to), url);
  await expect.poll(() => page.frames().some((candidate) => candidate.url() === url)).toBe(true);
  const other = page.frames().find((candidate) => candidate.url() === url)!;
  const arrived = () =>
    other
      .evaluate(
        ({ to, needsBridge }) =>
          location.href === to &&
          (!needsBridge || typeof (window as { uloicp?: unknown }).uloicp === "object"),
        { to: url, needsBridge: bridged },
      )
      .catch(() => false);
  await expect.poll(arrived).toBe(true);
  return other;
}

/** Notes every answer the host hands the page. */
async function recordAnswers(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as {
      uloicp: { onNativeMessage(...args: unknown[]): void };
      __answers: unknown[][];
    };
    w.__answers = [];
    const original = w.uloicp.onNativeMessage.bind(w.uloicp);
    w.uloicp.onNativeMessage = (...args: unknown[]) => {
      w.__answers.push(args);
      original(...args);
    };
  });
}

const answers = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __answers: Answer[] }).__answers);

/** Posts a raw text to the host, as a page's script-message handler does. */
const postRaw = (frame: Frame, text: string) =>
  frame.evaluate((body) => {
    (
      window as unknown as { webkit: { messageHandlers: { cordova_iab: { postMessage(t: string): void } } } }
    ).webkit.messageHandlers.cordova_iab.postMessage(body);
  }, text);

/** Calls the host through the page's bridge; resolves with the answer's caller id. */
const callNative = (frame: Frame, messageType: string, payload: unknown) =>
  frame.evaluate(
    ({ type, data }) => {
      const uloicp = (
        window as unknown as {
          uloicp: {
            callerId: number;
            callNativeApi(t: string, p: unknown, ok?: unknown, fail?: unknown): void;
          };
        }
      ).uloicp;
      uloicp.callNativeApi(type, data);
      return String(uloicp.callerId);
    },
    { type: messageType, data: payload },
  );

/** Lines the host wrote for the page messages it heard. */
const heard = (guard: PageGuard) => guard.consoleLines.filter((line) => line.startsWith("webview message"));

/** A proper call, answered: once it is, every message sent before it has been dealt with. */
async function answeredAfter(frame: Frame): Promise<Answer[]> {
  const id = await callNative(frame, "getAppInfo", null);
  await expect.poll(async () => (await answers(frame)).map(([callerId]) => callerId)).toContain(id);
  return (await answers(frame)).filter(([callerId]) => callerId !== id);
}

const shellCalls = (page: Page, plugin: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __shellCalls: { plugin: string; method: string }[] }).__shellCalls.filter(
        (call) => call.plugin === name,
      ).length,
    plugin,
  );

test.describe("messages the app drops", () => {
  const cases: [string, (frame: Frame) => Promise<unknown>][] = [
    ["malformed JSON", (frame) => postRaw(frame, '{"messageType":"getAppInfo","callerId":')],
    ["an unknown type", (frame) => postRaw(frame, JSON.stringify({ messageType: "eval", callerId: 900 }))],
    [
      "a caller id that is no number",
      (frame) => postRaw(frame, JSON.stringify({ messageType: "getAppInfo", callerId: "abc" })),
    ],
    [
      "a caller id given as an object",
      (frame) => postRaw(frame, JSON.stringify({ messageType: "getAppInfo", callerId: { id: 1 } })),
    ],
  ];
  for (const [name, send] of cases) {
    test(`${name} gets no answer; the page is heard afterwards`, async ({ shellPage: page }) => {
      const frame = await openGame(page);
      await send(frame);
      expect(await answeredAfter(frame)).toEqual([]);
    });
  }

  test("an unknown caller id is answered to the page that asked only", async ({ shellPage: page }) => {
    const frame = await openGame(page);
    await postRaw(frame, JSON.stringify({ messageType: "getAppInfo", callerId: 99999 }));
    const others = await answeredAfter(frame);
    expect(others.map(([id]) => id)).toEqual(["99999"]);
    const game = page.frames().find((candidate) => candidate.url().includes("127.0.0.2"));
    expect(
      await game?.evaluate(() => (window as unknown as { __answers?: unknown }).__answers),
    ).toBeUndefined();
  });

  test("a share of 1 MB, and shares whose link or icon is no web address, fail without sharing", async ({
    shellPage: page,
  }) => {
    const frame = await openGame(page);
    const link = frame.url();
    const ids = [
      await callNative(frame, "share", { platformType: "Wechat", title: "长".repeat(1024 * 1024), link }),
      await callNative(frame, "share", { platformType: "Wechat", link: "javascript:alert(1)" }),
      await callNative(frame, "share", { platformType: "Wechat", link, icon: "data:image/svg+xml,<svg/>" }),
    ];
    await expect.poll(async () => (await answers(frame)).length).toBe(3);
    expect(await answers(frame)).toEqual([
      [ids[0], "error", "too large"],
      [ids[1], "error", "invalid share option"],
      [ids[2], "error", "invalid share option"],
    ]);
    expect(await shellCalls(page, "share")).toBe(0);
  });

  test("a bullet comment is reported only with digit ids", async ({ shellPage: page, emulator }) => {
    const frame = await openGame(page);
    await callNative(frame, "sendBarrageSuccess", { articleId: "../../etc", gameId: "300001", content: "x" });
    await callNative(frame, "sendBarrageSuccess", {
      articleId: "200001",
      gameId: "300001",
      content: "长".repeat(1e6),
    });
    await callNative(frame, "sendBarrageSuccess", { articleId: "200001", gameId: "300001", content: "好玩" });
    await answeredAfter(frame);
    const barrageReports = async () =>
      (
        await emulator.received<{ report: { context: { data: { type: number; articleId?: string } } } }>(
          "report",
        )
      )
        .map((entry) => entry.report.context.data)
        .filter((data) => data.type === 5);
    await expect.poll(async () => (await barrageReports()).length).toBe(1);
    expect((await barrageReports())[0].articleId).toBe("200001");
  });

  test("a flood of 1,000 messages is cut to a few; the device is asked once; the app goes on", async ({
    shellPage: page,
    pageGuard,
  }) => {
    const frame = await openGame(page);
    const before = await shellCalls(page, "deviceInfo");
    const heardBefore = heard(pageGuard).length;
    await frame.evaluate(() => {
      const uloicp = (window as unknown as { uloicp: { callNativeApi(t: string, p: unknown): void } }).uloicp;
      for (let i = 0; i < 1000; i += 1) uloicp.callNativeApi("getAppInfo", null);
    });
    await expect.poll(async () => (await answers(frame)).length).toBeGreaterThan(0);
    expect((await answers(frame)).length).toBeLessThanOrEqual(30);
    expect(heard(pageGuard).length - heardBefore).toBeLessThanOrEqual(30);
    expect((await shellCalls(page, "deviceInfo")) - before).toBeLessThanOrEqual(4);
    await page.getByRole("button", { name: "退出" }).tap();
    await expect(page.locator(".__iab")).toHaveCount(0);
  });
});

test.describe("what each frame receives", () => {
  test("a frame inside the game gets no channel and reaches the app with nothing", async ({
    shellPage: page,
    pageGuard,
  }) => {
    const frame = await openGame(page);
    const game = page.frames().find((candidate) => candidate.url().includes("127.0.0.2"))!;
    const heardBefore = heard(pageGuard).length;
    // An ad inside the game, of an origin of its own: it asks for the game's channel, for one of
    // its own, and talks to the app's page directly as if it were the browser's page.
    await game.evaluate(() => {
      const ad = document.createElement("iframe");
      ad.id = "ad";
      ad.src =
        "data:text/html," +
        encodeURIComponent(`<script>
          window.__seen = [];
          addEventListener("message", (e) => __seen.push({ data: String(e.data && e.data.type), ports: e.ports.length }));
          parent.parent.postMessage({ type: "requestMessageChannel", id: "gameFrame" }, "*");
          parent.parent.postMessage({ type: "requestMessageChannel", id: "ad" }, "*");
          top.postMessage({ __iab: "message", text: JSON.stringify({ messageType: "getAppInfo", callerId: 1 }) }, "*");
          top.postMessage({ __iab: "hello", url: location.href }, "*");
          document.title = "sent";
        </script>`);
      document.body.appendChild(ad);
    });
    const isAd = (candidate: Frame) => candidate.url().startsWith("data:");
    await expect.poll(() => page.frames().some(isAd)).toBe(true);
    const ad = page.frames().find(isAd)!;
    await expect.poll(() => ad.title()).toBe("sent");
    await answeredAfter(frame);
    expect(await ad.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen)).toEqual([]);
    expect(heard(pageGuard).length - heardBefore).toBe(1);
    // The game's own frame still has its channel and the device's answers.
    await expect(gameFrame(page).locator("body")).toHaveAttribute("data-device", DEVICE_ID);
    // The page script says, as an error, that the game page holds no frame named "ad".
    expect(pageGuard.take("console").map((problem) => problem.text)).toEqual(["没有找到对应的元素"]);
  });

  test("a page of another site in the browser is heard but never answered", async ({
    shellPage: page,
    pageGuard,
    emulator,
  }) => {
    const frame = await openGame(page);
    const elsewhere = `${emulator.origin}/game/300001?jcap=1`;
    const other = await leadElsewhere(page, frame, elsewhere, true);
    await recordAnswers(other);
    await callNative(other, "getAppInfo", null);
    await callNative(other, "share", { platformType: "Wechat", link: elsewhere });
    await expect
      .poll(
        () =>
          pageGuard.consoleLines.filter((line) => line.startsWith("dropped a message from another site"))
            .length,
      )
      .toBeGreaterThanOrEqual(2);
    expect(await answers(other)).toEqual([]);
    expect(await shellCalls(page, "share")).toBe(0);
  });

  test("the login ticket reaches the game's page only, never its frame or a page it leads to", async ({
    newAppContext,
    emulator,
  }) => {
    const context = await newAppContext({ shell: true });
    await plantSession(context, emulator.origin);
    await context.route("**/account/v1/common/user/get-login-ticket", (route) =>
      route.fulfill({ json: { status: 1, data: { ticket: TICKET } } }),
    );
    const page = await context.newPage();
    const frame = await openGame(page);
    expect(new URL(frame.url()).searchParams.get("ticket")).toBe(TICKET);
    const game = page.frames().find((candidate) => candidate.url().includes("127.0.0.2"))!;
    expect(game.url()).not.toContain(TICKET);
    expect(await game.evaluate(() => document.referrer)).not.toContain(TICKET);
    await expect(gameFrame(page).locator("body")).toHaveAttribute("data-device", DEVICE_ID);
    // The game leads elsewhere: the ticket does not go along.
    const elsewhere = `${emulator.origin}/screen.png`;
    const other = await leadElsewhere(page, frame, elsewhere, false);
    expect(await other.evaluate(() => document.referrer)).toBe("");
    expect(await emulator.received("gamePage")).toEqual([expect.objectContaining({ withTicket: true })]);
  });
});
