// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { accounts } from "./accounts.ts";
import { content } from "./content.ts";
import { gamePages } from "./gamePages.ts";
import { sessions } from "./sessions.ts";

/**
 * Builds a fresh emulator for each call, so records and switches from one test cannot reach the
 * next. The content service supplies the catalogue that the game pages look ids up in.
 */
function emulator() {
  return createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [content, sessions, accounts, gamePages],
  });
}

/**
 * Reads the frame address out of the page's inline JSON, since the iframe element itself has no
 * src in the markup. It gives "" when nothing matches, which makes new URL throw in the test.
 */
const frameSrc = (page: string) => /frameSrc":"([^"]+)"/.exec(page)?.[1] ?? "";

describe("game pages", () => {
  it("serve the game's page with the game in a frame on a third origin", async () => {
    const { app } = emulator();
    const reply = await app.request("http://127.0.0.1:4173/game/300002?jcap=1");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    const page = await reply.text();
    expect(page).toContain('<script src="/inAppBrowser.js?agent"></script>');
    const frame = new URL(frameSrc(page));
    expect(frame.origin).toBe("http://127.0.0.2:4173");
    expect(frame.pathname).toBe("/game/300002/frame");
    expect(frame.searchParams.get("frameId")).toBe("gameFrame");
  });

  it("record who came without the ticket itself", async () => {
    const { app, state } = emulator();
    await app.request("/game/300002?jcap=1");
    // The nickname is percent-encoded UTF-8 and must be recorded decoded, as 小明.
    await app.request("/game/300002?ticket=secret-ticket&nickName=%E5%B0%8F%E6%98%8E");
    expect(state.received("gamePage")).toEqual([
      {
        gameId: "300002",
        articleId: "200002",
        guest: true,
        withTicket: false,
        ticketUser: null,
        nickName: null,
      },
      // A ticket the account service never gave out stands for nobody.
      {
        gameId: "300002",
        articleId: "200002",
        guest: false,
        withTicket: true,
        ticketUser: null,
        nickName: "小明",
      },
    ]);
    // Searches the whole serialized record, so the ticket would be found under whatever field it
    // was kept.
    expect(JSON.stringify(state.received("gamePage"))).not.toContain("secret-ticket");
  });

  // "abc", "1;2" and the encoded "../etc" fail the digits-only id check; "/game/12/frame/x" has
  // one segment more than the game routes take.
  it.each(["/game/abc", "/game/1;2", "/game/12/frame/x", "/game/..%2Fetc/frame"])(
    "refuse %s",
    async (path) => {
      expect((await emulator().app.request(path)).status).toBe(404);
    },
  );

  it("keep page data that could close a script as data", async () => {
    const { app } = emulator();
    const page = await (
      await app.request("/game/300002/frame?nickName=%3C/script%3E%3Cscript%3Ealert(1)")
    ).text();
    expect(page).not.toContain("</script><script>alert(1)");
    // The positive check shows that the nickname did reach the page, in escaped form; without it
    // the line above would also pass if the name were simply dropped.
    expect(page).toContain("\\u003c/script>\\u003cscript>alert(1)");
  });

  it("let tests choose what the game does when asked to leave", async () => {
    const { app } = emulator();
    // Read before any switch is set, so this pins the seeded default.
    expect(await (await app.request("/game/300002/frame")).text()).toContain('"waitExit":"close"');
    const set = (value: unknown) =>
      app.request("/__emulator/set", {
        method: "POST",
        body: JSON.stringify({ name: "gamePages.waitExit", value }),
      });
    for (const value of ["ask", "ignore"]) {
      expect((await set(value)).status).toBe(200);
      expect(await (await app.request("/game/300002/frame")).text()).toContain(`"waitExit":"${value}"`);
    }
    // A refused value must leave the switch alone: the loop ended on "ignore", and the next
    // request still shows it.
    expect((await set(false)).status).not.toBe(200);
    expect(await (await app.request("/game/300002/frame")).text()).toContain('"waitExit":"ignore"');
  });

  it("serve the simulated in-app browser script", async () => {
    const reply = await emulator().app.request("/inAppBrowser.js");
    expect(reply.headers.get("content-type")).toContain("javascript");
    expect(await reply.text()).toContain("cordova.InAppBrowser");
  });
});
