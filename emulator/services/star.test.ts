// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { content } from "./content.ts";
import { DEMO_SESSION, sessions } from "./sessions.ts";
import { STAR_REFUSALS, star } from "./star.ts";

/**
 * The star routes are reached through the whole emulator, with content and sessions mounted beside
 * them. Each call starts again from the seeded demo user, whose balance of 1200 the sums below
 * rest on.
 */
function emulator() {
  const { app } = createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [content, sessions, star],
  });
  // Gives the parsed body for HTTP 200 and { http: status } otherwise. Refusals by the service
  // arrive with status 200 and are read from errInfo, so the two kinds of failure stay apart.
  const call = async (method: string, path: string, body?: unknown, token = DEMO_SESSION.token) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    // An empty token leaves out both headers, which makes the caller a guest.
    if (token) Object.assign(headers, { userId: DEMO_SESSION.userId, token });
    const reply = await app.request(`/content/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.status === 200 ? reply.json() : { http: reply.status };
  };
  const set = (name: string, value: unknown) =>
    app.request("/__emulator/set", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ name, value }),
    });
  return { call, set };
}

describe("star service", () => {
  it("answers the demo user's overview with its level, regions 1-7 and the creator building", async () => {
    const { call } = emulator();
    const { status, data } = await call("GET", "/starInfo/overview");
    expect(status).toBe(1);
    expect(data).toMatchObject({ starName: "演示星", starLevel: 3, starshine: 1200, exp: 700 });
    // 1001 is the creator building, listed after the seven regions.
    expect(data.zoomList.map((z: { block: number }) => z.block)).toEqual([1, 2, 3, 4, 5, 6, 7, 1001]);
    expect(data.zoomList[0]).toEqual({ zoomId: 11, block: 1, pictureNum: 4 });
  });

  it("refuses a call without a token with its own code", async () => {
    const { call } = emulator();
    const reply = await call("GET", "/starInfo/starshine", undefined, "");
    expect(reply.errInfo).toEqual(STAR_REFUSALS.notLoggedIn);
  });

  it("charges ten draws in one step and refuses when short", async () => {
    const { call } = emulator();
    const ten = await call("POST", "/atlasInfo", { block: 2, type: 2 });
    // 1200 less ten draws at 100 each leaves 200.
    expect(ten.data.starshine).toBe(200);
    expect(ten.data.atlasList).toHaveLength(10);
    expect(ten.data.atlasList.some((card: { isNew: boolean }) => card.isNew)).toBe(true);
    // The 200 left cannot pay the 1000 for ten more draws. The balance read afterwards is still
    // 200, so a refused call takes nothing, not even the price of the two draws it could cover.
    const short = await call("POST", "/atlasInfo", { block: 2, type: 2 });
    expect(short.errInfo).toEqual(STAR_REFUSALS.short);
    expect((await call("GET", "/starInfo/starshine")).data.num).toBe(200);
  });

  it("recycles the spares for buyBack each and lists none after", async () => {
    const { call } = emulator();
    const list = await call("GET", "/atlasInfo/recycle?block=0");
    const spares = list.data.atlasList.reduce(
      (sum: number, e: { pictureNum: number }) => sum + e.pictureNum,
      0,
    );
    // pictureNum is summed because one list entry can stand for several spare copies.
    expect(spares).toBe(3);
    await call("PUT", "/atlasInfo/recycle", { block: 0 });
    // Three spares at 20 each lift the balance from 1200 to 1260.
    expect((await call("GET", "/starInfo/starshine")).data.num).toBe(1200 + 3 * 20);
    expect((await call("GET", "/atlasInfo/recycle?block=0")).data.atlasList).toEqual([]);
  });

  it("raises a region only with enough distinct cards, never the creator building", async () => {
    const { call } = emulator();
    const raised = await call("PUT", "/zoomInfo/1");
    // The zoomId moves from 11 to 12, one level up. The second raise of the same region is
    // refused, so the demo cards suffice for one step.
    expect(raised.data).toEqual({ zoomId: 12, block: 1, pictureNum: 4 });
    expect((await call("PUT", "/zoomInfo/1")).errInfo).toEqual(STAR_REFUSALS.cannotRaise);
    expect((await call("PUT", "/zoomInfo/1001")).errInfo).toEqual(STAR_REFUSALS.cannotRaise);
  });

  it("grants online steps with isFirst until it is announced", async () => {
    const { call, set } = emulator();
    await set("star.online", { userId: DEMO_SESSION.userId, minutes: 27 });
    // 27 minutes online bring 30, from 1200 to 1230. The reading does not clear isFirst; the PUT
    // below does.
    expect((await call("GET", "/starInfo/starshine")).data).toMatchObject({ num: 1230, isFirst: true });
    await call("PUT", "/starInfo", { isFirst: false });
    expect((await call("GET", "/starInfo/starshine")).data.isFirst).toBe(false);
  });

  it("applies an unseal, then fails it", async () => {
    const { call, set } = emulator();
    await set("star.applyThenFail", { call: "unlock", count: 1 });
    // The injected failure shows up as a bare HTTP 500 instead of a refusal with errInfo.
    expect(await call("POST", "/atlasInfo", { block: 3, type: 1 })).toEqual({ http: 500 });
    // The price of 100 is gone although the caller saw an error, so a client can't take a 500 as
    // proof that nothing happened.
    expect((await call("GET", "/starInfo/starshine")).data.num).toBe(1100);
  });

  it("shows the atlas red point for a new card until it is read", async () => {
    const { call } = emulator();
    // Read before the draw, so that the later true can be put down to the new card.
    expect((await call("GET", "/starInfo/redPoint")).data).toEqual({
      displayAtlas: false,
      displayShop: true,
    });
    const drawn = (await call("POST", "/atlasInfo", { block: 5, type: 1 })).data.atlasList[0];
    expect(drawn.isNew).toBe(true);
    expect((await call("GET", "/starInfo/redPoint")).data.displayAtlas).toBe(true);
    const atlas = (await call("GET", "/atlasInfo")).data;
    // status false marks the card as unread; the PUT on its atlasId turns it true and clears the
    // red point.
    expect(atlas.atlasList).toContainEqual({
      atlasId: drawn.atlasId,
      block: 5,
      pictureNum: 1,
      status: false,
    });
    await call("PUT", `/atlasInfo/${drawn.atlasId}`);
    const read = (await call("GET", "/atlasInfo")).data.atlasList;
    expect(read).toContainEqual({ atlasId: drawn.atlasId, block: 5, pictureNum: 1, status: true });
    expect((await call("GET", "/starInfo/redPoint")).data.displayAtlas).toBe(false);
    // Reading a card the user doesn't own is refused rather than ignored.
    expect((await call("PUT", "/atlasInfo/99999")).errInfo).toEqual(STAR_REFUSALS.noCard);
  });

  it("takes new cards and region levels from its user switch, and refuses a raise without the cards", async () => {
    const { call, set } = emulator();
    await set("star.user", {
      userId: DEMO_SESSION.userId,
      cards: { 201: 1, 202: 0 },
      unread: [201],
      zoomLevels: { 2: 1 },
    });
    const atlas = (await call("GET", "/atlasInfo")).data;
    // The exact match shows that the switch replaces the demo cards instead of adding to them, and
    // that card 202 with a count of 0 is not listed.
    expect(atlas.atlasList).toEqual([{ atlasId: 201, block: 2, pictureNum: 1, status: false }]);
    expect(atlas.zoomList).toContainEqual({ zoomId: 21, block: 2, pictureNum: 1 });
    // One card is too few to raise region 2, which the switch has set to level 1.
    expect((await call("PUT", "/zoomInfo/2")).errInfo).toEqual(STAR_REFUSALS.cannotRaise);
  });

  it("holds a reply until the next one has been answered", async () => {
    const { call, set } = emulator();
    await set("star.holdNext", true);
    const order: string[] = [];
    // Not awaited here: the reply is held until another call is answered, so waiting for it now
    // would block the test.
    const held = call("GET", "/starInfo/overview").then(() => order.push("overview"));
    // Gives the overview request time to arrive and be held before the next one is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await call("GET", "/starInfo/starshine").then(() => order.push("starshine"));
    await held;
    // The reversed order proves that the held reply came out after the later one.
    expect(order).toEqual(["starshine", "overview"]);
  });
});
