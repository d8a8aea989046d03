/*
 * Tests the shop page as a whole: real page, store and child components over a fake scene, fake
 * server calls and fake timers. `setup` renders the page and returns the fakes; a test then calls
 * `flush` to let the scene and the overview arrive before it taps anything. Server replies are set
 * per test, just before the tap that asks for them. The cases cover buying, the reveal, turning
 * the planet, route changes, recycling, leaving and cleaning up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ApiReply } from "../../core/http/apiReply";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { createAppHistory } from "../../core/history/appHistory";
import type { UnlockResult } from "../api/starTypes";
import type { SpaceRender } from "../scene/SpaceRender";
import { EarthInfoStore } from "../stores/EarthInfoStore";
import { SCENE_POLL_MS } from "./hallScene";
import { SHORT_TEXT } from "./ShopOverlays";
import { ShopPage, type ShopPageProps } from "./ShopPage";
import type { ShopServices } from "./shopServices";
import type { HallCard } from "./shopRules";

/**
 * Regions and angles are matched by index: block 7 is at index 2, so its angle is -90. The last
 * block, 1001, has no angle, and the tests expect it never to be shown as a region.
 */
const BLOCK_SORT = [4, 1, 7, 3, 5, 6, 2, 1001];
const BLOCK_ANGLE = [0, -45, -90, -135, -180, -225, -270];
/**
 * The block is 4 for every card, whichever region is open, so a test can tell the card's own block
 * from the shown one.
 */
const cardRow = (id: number): HallCard => ({ id, block: 4, name: `卡片${id}`, path: `c/{size}/${id}.png` });
const ok = <T,>(data: T): ApiReply<T> => ({ status: 1, data });
/**
 * The base reply; tests spread it and replace `starshine`.
 */
const overview = {
  starName: "星",
  starLevel: 2,
  starshine: 0,
  onlineTime: 0,
  articleNum: 0,
  pv: 0,
  exp: 0,
  zoomList: [],
};

/**
 * A promise settled by the test, used to look at the page while a request is still open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface SetupOptions {
  search?: string;
  balance?: number;
  failed?: boolean;
  built?: boolean;
  /** The hall is the first page the app opened (a link straight into it). */
  openedFirst?: boolean;
}

/**
 * Every option has a default: a built scene that has not failed, a balance of 999 and no block
 * query.
 */
function setup(opts: SetupOptions = {}) {
  // Must come before the render, so that the page's poll and timers are fake from the start.
  vi.useFakeTimers();
  const canvas = document.createElement("canvas");
  // The scene does nothing by itself. A turn, for one, stays under way until the test calls the
  // callback given to `rotateShowEarth`.
  const scene = {
    inited: opts.built ?? true,
    failed: opts.failed ?? false,
    canvas,
    showShopEarth: vi.fn(),
    startTick: vi.fn(),
    updateData: vi.fn(),
    rotateShowEarth: vi.fn(),
    stopRotate: vi.fn(),
    destory: vi.fn(),
  };
  const earthInfo = new EarthInfoStore();
  // The store and the overview reply get the same balance, so the opening request does not change
  // the prices' colours.
  earthInfo.updateStarshine(opts.balance ?? 999);
  const services: ShopServices = {
    scene: {
      // Asynchronous, so even a built scene is not there right after the render; hence the `flush`
      // that follows `setup`.
      ensureBuilt: async () => scene as unknown as SpaceRender,
      blockSort: BLOCK_SORT,
      blockAngle: BLOCK_ANGLE,
    },
    starApi: {
      getStarOverview: vi.fn().mockResolvedValue(ok({ ...overview, starshine: opts.balance ?? 999 })),
      unlockAtlas: vi.fn(),
      getRecycleList: vi.fn(),
      recycleAtlas: vi.fn(),
    },
    price: 100,
    buyBack: 5,
    // Ids from 900 up are unknown cards: 101 has a row, 999 has none.
    cardOf: (id) => (id < 900 ? cardRow(id) : undefined),
    regionNames: () => new Map(BLOCK_SORT.map((block) => [block, `区域${block}`])),
    sendEvent: vi.fn(),
    toast: { info: vi.fn(), fail: vi.fn() },
    updateShine: vi.fn(),
    isMoblie: true,
    swipe: { startX: 0, currentX: 0, pressed: false },
    pictures: { cardBack: "back.png", flipAll: "all.png", recycle: "r.png", confirm: "ok.png" },
  };
  const shop = `/shop${opts.search ?? ""}`;
  // Normally the planet page lies beneath the shop, so going back has a target. With `openedFirst`
  // the shop is the sole entry.
  const history = opts.openedFirst
    ? createAppHistory(createMemoryHistory({ initialEntries: [shop] }))
    : createMemoryHistory({ initialEntries: ["/earth", shop], initialIndex: 1 });
  const props = {
    services,
    store: { earthInfo },
    history,
    location: history.location,
    match: { params: {}, isExact: true, path: "/shop", url: "/shop" },
  } as unknown as ShopPageProps;
  const view = render(<ShopPage {...props} />);
  /** The route as a link or a history step leaves it while the hall stays shown. */
  const route = (search: string) => {
    // When the page has already changed the route itself, pushing it again would add an entry, so
    // only the render below is repeated.
    if (`/shop${search}` !== history.location.pathname + history.location.search)
      history.push(`/shop${search}`);
    // The page learns of a route through its `location` prop, as under a router.
    view.rerender(<ShopPage {...props} location={history.location} />);
  };
  // Moves the fake clock by 20 ms and runs the promise callbacks due meanwhile, inside `act` so
  // that React applies the updates.
  const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));
  // The same functions typed as mocks, so tests can set replies on them.
  const api = services.starApi as { [K in keyof ShopServices["starApi"]]: ReturnType<typeof vi.fn> };
  return { scene, services, api, history, earthInfo, view, flush, canvas, route };
}

afterEach(() => vi.useRealTimers());

const unseal = (count: "x1" | "x10") =>
  fireEvent.click(document.querySelector(`[data-unlock=${count}]`) as HTMLElement);
const cardsOf = (ids: number[]): UnlockResult["atlasList"] =>
  ids.map((atlasId) => ({ atlasId, isNew: false }));

describe("ShopPage", () => {
  // The price turns red only when it exceeds the balance: 100 > 999 is false, 1000 > 999 is true.
  it("with the price 100 and 999 starshine shows x1 in normal colour, x10 in red, and x10 asks nothing", async () => {
    const { api, flush } = setup({ balance: 999 });
    await flush();
    const prices = [...document.querySelectorAll(".shop-footer__price")];
    expect(prices.map((p) => [p.textContent, p.classList.contains("shop-footer__price--short")])).toEqual([
      ["100", false],
      ["1000", true],
    ]);
    unseal("x10");
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(screen.getByText(SHORT_TEXT)).toBeTruthy();
    // The check against the balance happens before any request is sent.
    expect(api.unlockAtlas).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("确认"));
    expect(screen.queryByText("温馨提示")).toBeNull();
  });

  // The columns are the query, the expected index in BLOCK_SORT, the angle and the region's name.
  // Block 1001 and a missing query both open index 0, which is block 4.
  it.each([
    ["?block=7", 2, -90, "区域7"],
    ["?block=1001", 0, 0, "区域4"],
    ["", 0, 0, "区域4"],
  ])("%j opens region index %i at the angle %i", async (search, index, angle, name) => {
    const { scene, canvas, api, flush } = setup({ search });
    await flush();
    expect(scene.showShopEarth).toHaveBeenCalledWith(2, expect.any(Number), expect.any(Number), angle);
    expect(canvas.isConnected).toBe(true);
    expect(screen.getByTestId("shop-region").textContent).toBe(name);
    api.unlockAtlas.mockResolvedValue(ok({ starshine: 899, atlasList: [] }));
    unseal("x1");
    // Checked without a flush, since the request goes out during the tap itself.
    expect(api.unlockAtlas).toHaveBeenCalledWith({ block: BLOCK_SORT[index], type: 1 });
    // The reply lands before the test ends, so its update is not left to run after it.
    await flush();
  });

  it("sends the shown region and the type, reports the spend and each card, and reveals them", async () => {
    const { api, services, earthInfo, flush } = setup({ search: "?block=7", balance: 999 });
    await flush();
    // The reply carries the new balance: 999 - 100 = 899.
    api.unlockAtlas.mockResolvedValue(ok({ starshine: 899, atlasList: [{ atlasId: 101, isNew: true }] }));
    unseal("x1");
    await flush();
    expect(api.unlockAtlas).toHaveBeenCalledWith({ block: 7, type: 1 });
    expect(earthInfo.starshine).toBe(899);
    // The spend is the price, while the balance reported is the one from the reply.
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.useStarShine, {
      comsumeValue: 100,
      starshineValue: 899,
      get: "图鉴",
    });
    // `tujianType` is "4", the card's own block as text, although region 7 is open.
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.getIllustration, {
      tujianId: 101,
      tujianType: "4",
      tujianName: "卡片101",
    });
    expect(screen.getByRole("dialog", { name: "解封结果" })).toBeTruthy();
    expect(screen.getByText("new")).toBeTruthy();
  });

  it("closes the reveal of ten only once every card is turned", async () => {
    const { api, flush } = setup({ balance: 5000 });
    await flush();
    api.unlockAtlas.mockResolvedValue(
      ok({ starshine: 4000, atlasList: cardsOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) }),
    );
    unseal("x10");
    await flush();
    const reveal = screen.getByRole("dialog", { name: "解封结果" });
    const cells = [...reveal.querySelectorAll<HTMLElement>("[data-card]")];
    expect(cells).toHaveLength(10);
    // The first card is the second child of the first row, because that row begins with a hidden
    // cell.
    expect(reveal.querySelector(".shop-card__row")?.children[1].getAttribute("data-card")).toBe("1");
    // Nine of ten cards are turned, so the tap on the background must leave the reveal open.
    for (const cell of cells.slice(0, 9)) fireEvent.click(cell);
    fireEvent.click(reveal);
    expect(screen.queryByRole("dialog", { name: "解封结果" })).not.toBeNull();
    fireEvent.click(cells[9]);
    fireEvent.click(reveal);
    expect(screen.queryByRole("dialog", { name: "解封结果" })).toBeNull();
  });

  // One tap on flip-all takes the place of ten single taps; the background then closes the reveal
  // at once.
  it("flip-all turns every card so the background closes the reveal", async () => {
    const { api, flush } = setup({ balance: 5000 });
    await flush();
    api.unlockAtlas.mockResolvedValue(
      ok({ starshine: 4000, atlasList: cardsOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) }),
    );
    unseal("x10");
    await flush();
    fireEvent.click(screen.getByLabelText("全部翻开"));
    fireEvent.click(screen.getByRole("dialog", { name: "解封结果" }));
    expect(screen.queryByRole("dialog", { name: "解封结果" })).toBeNull();
  });

  // The reply is held back, so both taps fall within one request and the disabled state can be
  // seen.
  it("sends one unseal for a double tap and takes the buttons back at the reply", async () => {
    const { api, flush } = setup({ balance: 999 });
    await flush();
    const reply = deferred<ApiReply<UnlockResult>>();
    api.unlockAtlas.mockReturnValue(reply.promise);
    unseal("x1");
    unseal("x1");
    expect(api.unlockAtlas).toHaveBeenCalledTimes(1);
    // Both buttons are off, not just the one tapped.
    expect(document.querySelectorAll("[data-unlock]:disabled")).toHaveLength(2);
    reply.resolve(ok({ starshine: 899, atlasList: cardsOf([101]) }));
    await flush();
    expect(document.querySelectorAll("[data-unlock]:disabled")).toHaveLength(0);
  });

  // The columns are the ids in the reply, whether a reveal opens, and how many info toasts appear.
  // Unknown ids are dropped, and a toast replaces the reveal only when no known card is left.
  it.each([
    ["no cards", [], false, 1],
    ["unknown cards only", [999, 998], false, 1],
    ["eleven cards", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], true, 0],
    ["unknown among known", [101, 999], true, 0],
  ])("a reply with %s opens a reveal: %s", async (_what, ids, opens, notices) => {
    const { api, services, earthInfo, flush } = setup({ balance: 5000 });
    await flush();
    api.unlockAtlas.mockResolvedValue(ok({ starshine: 4000, atlasList: cardsOf(ids) }));
    unseal("x10");
    await flush();
    // The balance follows the reply even when no card can be shown.
    expect(earthInfo.starshine).toBe(4000);
    expect(screen.queryByRole("dialog", { name: "解封结果" }) !== null).toBe(opens);
    const shown = document.querySelectorAll("[data-card]").length;
    // For 101 and 999 one card is drawn, since only 101 is below 900.
    expect(shown).toBe(ids.filter((id) => id < 900).length);
    expect(vi.mocked(services.toast.info).mock.calls.length).toBe(notices);
  });

  // A refusal is rejected with a reply object, and its message is shown. A transport error's text
  // holds technical details, so a general sentence is shown in its place.
  it.each([
    ["a refusal", { status: 0, data: null, errInfo: { code: "70002", message: "星光不足" } }, "星光不足"],
    [
      "a transport failure",
      new Error("Request failed with status code 500: POST http://h/content/api/atlasInfo"),
      "网络异常，请稍后重试",
    ],
  ])(
    "after %s says so in plain words, keeps the balance and refreshes the overview",
    async (_w, failure, text) => {
      const { api, services, earthInfo, flush } = setup({ balance: 999 });
      await flush();
      // Silences the warning and also records it, since the failure must still be logged.
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      api.unlockAtlas.mockRejectedValue(failure);
      // Set after the opening request was answered, so only the refresh gets 899.
      api.getStarOverview.mockResolvedValue(ok({ ...overview, starshine: 899 }));
      unseal("x1");
      await flush();
      expect(services.toast.fail).toHaveBeenCalledWith(text, 2);
      // Once on opening and once after the failure.
      expect(api.getStarOverview).toHaveBeenCalledTimes(2);
      // The balance now comes from the refreshed overview, not from the failed unseal.
      expect(earthInfo.starshine).toBe(899);
      expect(screen.queryByRole("dialog", { name: "解封结果" })).toBeNull();
      expect(warn).toHaveBeenCalled();
    },
  );

  // Code 9005 marks the ended session; the page then stays silent and opens no reveal.
  it("adds no toast of its own to an ended session's", async () => {
    const { api, services, flush } = setup({ balance: 999 });
    await flush();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    api.unlockAtlas.mockRejectedValue({
      status: 0,
      data: null,
      errInfo: { code: "9005", message: "登录已过期" },
    });
    unseal("x1");
    await flush();
    expect(services.toast.fail).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog", { name: "解封结果" })).toBeNull();
  });

  describe("turning", () => {
    // Plays a whole one-finger swipe; a negative distance (`to` below `from`) is a swipe to the
    // left.
    const swipe = (from: number, to: number) => {
      const box = screen.getByTestId("shop-swipe");
      fireEvent.touchStart(box, { changedTouches: [{ clientX: from }] });
      fireEvent.touchMove(box, { changedTouches: [{ clientX: to }] });
      fireEvent.touchEnd(box, { changedTouches: [{ clientX: to }] });
    };

    it("a swipe to the left by 21 px shows the next region, by 20 px nothing", async () => {
      const { scene, history, flush } = setup();
      await flush();
      // 200 to 180 is 20 px, just short of a turn; 200 to 179 is 21 px and turns.
      swipe(200, 180);
      expect(scene.rotateShowEarth).not.toHaveBeenCalled();
      swipe(200, 179);
      // The arguments are the new index, the direction, whether the turn wraps round the end of
      // the list, and the callback for its end.
      expect(scene.rotateShowEarth).toHaveBeenCalledWith(1, "right", false, expect.any(Function));
      expect(history.location.pathname + history.location.search).toBe("/shop?block=1");
      expect(screen.getByTestId("shop-region").textContent).toBe("区域1");
    });

    // Going left from index 0 leads to index 6, block 2, so block 1001 at index 7 is passed over.
    it("wraps left from block 4 to block 2 and back, replacing the route, one turn at a time", async () => {
      const { scene, history, flush } = setup();
      await flush();
      const entries = history.length;
      fireEvent.click(screen.getByLabelText("上一个区域"));
      expect(scene.rotateShowEarth).toHaveBeenLastCalledWith(6, "left", true, expect.any(Function));
      fireEvent.click(screen.getByLabelText("下一个区域"));
      // The second tap is dropped because the first turn has not ended.
      expect(scene.rotateShowEarth).toHaveBeenCalledTimes(1);
      // Runs the callback of the first turn, which frees the page for the next one.
      act(() => scene.rotateShowEarth.mock.calls[0][3]());
      fireEvent.click(screen.getByLabelText("下一个区域"));
      expect(scene.rotateShowEarth).toHaveBeenLastCalledWith(0, "right", true, expect.any(Function));
      expect(history.location.search).toBe("?block=4");
      // An unchanged length shows that both turns replaced the history entry, so going back still
      // leaves the shop in one step.
      expect(history.length).toBe(entries);
    });
  });

  describe("a new block query while shown", () => {
    // The angle is the fourth argument of `showShopEarth`; the list holds one angle per time the
    // planet was placed.
    const angles = (scene: ReturnType<typeof setup>["scene"]) =>
      scene.showShopEarth.mock.calls.map((call: unknown[]) => call[3]);

    it.each([
      ["?block=7", [0, -90], "区域7"],
      ["?block=1001", [-45, 0], "区域4"],
      ["", [-45, 0], "区域4"],
    ])("%j shows its region at once, as entering on it does", async (search, shown, name) => {
      // Starts on another region than the query leads to, so that there is a change to see: block
      // 4 at 0 before block 7, block 1 at -45 before the others.
      const { scene, flush, route } = setup({ search: search === "?block=7" ? "" : "?block=1" });
      await flush();
      route(search);
      expect(angles(scene)).toEqual(shown);
      // A new query stops any turn and places the planet directly, without an animated turn.
      expect(scene.stopRotate).toHaveBeenCalledOnce();
      expect(scene.rotateShowEarth).not.toHaveBeenCalled();
      expect(screen.getByTestId("shop-region").textContent).toBe(name);
    });

    it("ends a turn under way and lets the next one start", async () => {
      const { scene, flush, route } = setup();
      await flush();
      fireEvent.click(screen.getByLabelText("下一个区域"));
      route("?block=5");
      // Block 5 is at index 4, so the planet is placed at -180 although the first turn never
      // reported its end.
      expect(angles(scene)).toEqual([0, -180]);
      fireEvent.click(screen.getByLabelText("下一个区域"));
      // The next turn counts from the new region: index 4 + 1 = 5, which is block 6.
      expect(scene.rotateShowEarth).toHaveBeenLastCalledWith(5, "right", false, expect.any(Function));
      expect(screen.getByTestId("shop-region").textContent).toBe("区域6");
    });

    // The query changes while the page still waits for the scene, so the planet is placed once, at
    // -135 for block 3, and never at the first region.
    it("opens on the newest query when it comes before the planet is built", async () => {
      const { scene, flush, route } = setup({ built: false });
      await flush();
      route("?block=3");
      scene.inited = true;
      // One poll interval to notice the built scene, plus 20 ms for what follows from it.
      await act(async () => void (await vi.advanceTimersByTimeAsync(SCENE_POLL_MS + 20)));
      expect(angles(scene)).toEqual([-135]);
      expect(screen.getByTestId("shop-region").textContent).toBe("区域3");
    });

    it("keeps the planet where the hall's own turn put it", async () => {
      const { scene, history, flush, route } = setup();
      await flush();
      fireEvent.click(screen.getByLabelText("下一个区域"));
      // The turn has already put its block into the route. Rendering that same query must not be
      // taken for a new one, or the animated turn would be cut short.
      route(history.location.search);
      expect(angles(scene)).toEqual([0]);
      expect(scene.stopRotate).not.toHaveBeenCalled();
    });
  });

  describe("recycling", () => {
    const open = () => fireEvent.click(screen.getByLabelText("回收"));

    // The worth is all spares times the buy-back price: (2 + 1 + 4) * 5 = 35.
    it("shows a worth of 35 for 2, 1 and 4 spares, no badge on the single, and recycles with stars", async () => {
      const { api, services, flush } = setup();
      await flush();
      api.getRecycleList.mockResolvedValue(
        ok({
          atlasList: [
            { atlasId: 101, pictureNum: 2 },
            { atlasId: 102, pictureNum: 1 },
            { atlasId: 103, pictureNum: 4 },
          ],
        }),
      );
      open();
      await flush();
      expect(screen.getByTestId("recycle-worth").textContent).toBe("35");
      expect(document.querySelectorAll(".recycle-list__row")).toHaveLength(1);
      expect(document.querySelector("[data-recycle-card='102'] .recycle-list__count")).toBeNull();
      // The names 卡片101, 卡片102 and 卡片103 are cut after four characters, so they all read the same.
      expect(screen.getAllByText("卡片10...")).toHaveLength(3);
      api.recycleAtlas.mockResolvedValue(ok(null));
      fireEvent.click(screen.getByLabelText("确认回收"));
      await flush();
      expect(screen.queryByRole("dialog", { name: "回收图鉴" })).toBeNull();
      expect(services.updateShine).toHaveBeenCalledWith("reback");
      expect(document.querySelector(".shop-star")).not.toBeNull();
      // The stars are taken down by a timer, which has run out after 2500 ms.
      await act(async () => void (await vi.advanceTimersByTimeAsync(2500)));
      expect(document.querySelector(".shop-star")).toBeNull();
    });

    it("an empty list tells so and closes; a failed list closes with a failure toast", async () => {
      const { api, services, flush } = setup();
      await flush();
      api.getRecycleList.mockResolvedValue(ok({ atlasList: [] }));
      open();
      await flush();
      expect(services.toast.info).toHaveBeenCalledWith("没有可回收图鉴", 2, expect.any(Function));
      // The fake toast never ends by itself, so the test calls its end callback, and that closes
      // the panel.
      act(() => vi.mocked(services.toast.info).mock.calls[0][2]?.());
      // `hidden: true` also finds a panel kept out of the accessibility tree, so a merely hidden
      // one would fail this check.
      expect(screen.queryByRole("dialog", { name: "回收图鉴", hidden: true })).toBeNull();
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      // The second round opens the panel anew and shows that a failed list closes it without
      // waiting for a toast callback.
      api.getRecycleList.mockRejectedValue(new Error("Network Error"));
      open();
      await flush();
      expect(services.toast.fail).toHaveBeenCalledWith("网络异常，请稍后重试", 2);
      expect(screen.queryByRole("dialog", { name: "回收图鉴", hidden: true })).toBeNull();
    });

    it("a failed recycle keeps the panel and ignores taps until its toast is over", async () => {
      const { api, services, flush } = setup();
      await flush();
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      api.getRecycleList.mockResolvedValue(ok({ atlasList: [{ atlasId: 101, pictureNum: 2 }] }));
      api.recycleAtlas.mockRejectedValue({ status: 0, data: null, errInfo: { code: "1", message: "不行" } });
      open();
      await flush();
      fireEvent.click(screen.getByLabelText("确认回收"));
      await flush();
      // This tap comes while the failure's toast is still up and must send nothing.
      fireEvent.click(screen.getByLabelText("确认回收"));
      expect(api.recycleAtlas).toHaveBeenCalledTimes(1);
      // The toast carries the refusal as JSON text, unlike the plain message after a failed
      // unseal.
      expect(vi.mocked(services.toast.fail).mock.calls[0][0]).toContain('"message":"不行"');
      expect(screen.getByRole("dialog", { name: "回收图鉴" })).toBeTruthy();
      // After 2000 ms the panel hears taps again, so the next one sends a second request.
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
      fireEvent.click(screen.getByLabelText("确认回收"));
      expect(api.recycleAtlas).toHaveBeenCalledTimes(2);
    });
  });

  // Before the planet is shown the back icon does nothing; afterwards the first tap leaves and the
  // second is ignored.
  it("goes back only once the planet is shown, once per tap", async () => {
    const { scene, history, flush } = setup({ built: false });
    const back = vi.spyOn(history, "goBack");
    await flush();
    fireEvent.click(screen.getByLabelText("返回"));
    expect(back).not.toHaveBeenCalled();
    scene.inited = true;
    await act(async () => void (await vi.advanceTimersByTimeAsync(SCENE_POLL_MS + 20)));
    fireEvent.click(screen.getByLabelText("返回"));
    fireEvent.click(screen.getByLabelText("返回"));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // With no page beneath the shop, going back must still lead somewhere inside the app.
  it("opened straight from a link, the back icon goes to the planet home", async () => {
    const { history, flush } = setup({ openedFirst: true });
    await flush();
    fireEvent.click(screen.getByLabelText("返回"));
    expect(history.location.pathname).toBe("/earth");
  });

  // A failed scene must not trap the user: the back icon works although the planet was never
  // shown.
  it("when the scene failed: the poll ends, the message shows and the back icon works", async () => {
    const { scene, history, flush } = setup({ failed: true, built: false });
    const back = vi.spyOn(history, "goBack");
    await flush();
    expect(screen.getByRole("alert").textContent).toContain("星球暂时无法显示");
    // Zero timers: the page stops asking once the scene has failed.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByLabelText("返回"));
    fireEvent.click(screen.getByLabelText("返回"));
    expect(back).toHaveBeenCalledTimes(1);
    expect(scene.showShopEarth).not.toHaveBeenCalled();
  });

  it("at unmount ends the poll and timers, removes the swipe listeners, puts the scene to sleep", async () => {
    const { scene, canvas, view, api } = setup({ built: false });
    const box = screen.getByTestId("shop-swipe");
    // The spy sits on the element itself, because the swipe listeners are added to it directly and
    // need removing by hand.
    const removed = vi.spyOn(box, "removeEventListener");
    await act(async () => void (await vi.advanceTimersByTimeAsync(SCENE_POLL_MS * 3)));
    // After three intervals just one timer exists, so the poll does not pile up.
    expect(vi.getTimerCount()).toBe(1);
    scene.inited = true;
    api.getRecycleList.mockReturnValue(new Promise(() => undefined));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Sorted, because the order of removal does not matter; only the four names do.
    expect(removed.mock.calls.map((call) => call[0]).sort()).toEqual([
      "touchcancel",
      "touchend",
      "touchmove",
      "touchstart",
    ]);
    expect(scene.stopRotate).toHaveBeenCalled();
    expect(scene.destory).toHaveBeenCalled();
    expect(canvas.isConnected).toBe(false);
  });
});
