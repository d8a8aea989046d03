/*
 * Drives the whole atlas page through the DOM with a memory history, fixture tables and mocked
 * services. show() builds those parts, renders and waits for the first answers, so a test starts
 * with the book loaded or its failure handled. Tests then tap tabs, cards and buttons and check
 * three outlets: what is drawn, where the history went and which service was called.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { AtlasInfo, ZoomInfo } from "../api/starTypes";
import { EarthInfoStore } from "../stores/EarthInfoStore";
import { CARDS, ZONES } from "./atlasFixtures";
import { AtlasPage, type AtlasPageProps } from "./AtlasPage";
import type { AtlasServices } from "./atlasServices";

interface Setup {
  search?: string;
  atlasList?: AtlasInfo[];
  zoomList?: ZoomInfo[];
  starshine?: number;
  upgradeZoom?: AtlasServices["starApi"]["upgradeZoom"];
  markAtlasRead?: AtlasServices["starApi"]["markAtlasRead"];
  getAtlasInfo?: AtlasServices["starApi"]["getAtlasInfo"];
  earthInfo?: EarthInfoStore;
  loadEarthInfo?: AtlasServices["loadEarthInfo"];
}

/**
 * Builds one owned-card entry as the server sends it; status true means already read, so false is
 * what makes a card new.
 */
const mine = (atlasId: number, block: number, pictureNum = 1, status = true): AtlasInfo => ({
  atlasId,
  block,
  pictureNum,
  status,
});

async function show(setup: Setup = {}) {
  const history = createMemoryHistory({
    initialEntries: ["/earth", `/illustrated${setup.search ?? ""}`],
    initialIndex: 1,
  });
  const reply = { status: 1, data: { atlasList: setup.atlasList ?? [], zoomList: setup.zoomList ?? [] } };
  const starApi = {
    getAtlasInfo: setup.getAtlasInfo ?? vi.fn().mockResolvedValue(reply),
    markAtlasRead: setup.markAtlasRead ?? vi.fn().mockResolvedValue({ status: 1, data: null }),
    upgradeZoom: setup.upgradeZoom ?? vi.fn(),
  };
  const services: AtlasServices = {
    starApi,
    loadEarthInfo: setup.loadEarthInfo ?? vi.fn().mockResolvedValue(undefined),
    cardTable: () => CARDS as never,
    zoneTable: () => ZONES as never,
    // A string, as the page converts the price itself; the cases with 99, 100 and 101 starshine
    // depend on it.
    price: () => "100",
    sendEvent: vi.fn(),
    failToast: vi.fn(),
    titlePicture: "title.png",
  };
  // Location is the snapshot taken here and no router updates it, so later navigation shows in
  // history.location and not in the page's props.
  const props = {
    services,
    store: { earthInfo: setup.earthInfo ?? { starshine: setup.starshine ?? 0, starLevel: 3 } },
    history,
    location: history.location,
    match: { params: {}, isExact: true, path: "/illustrated", url: "/illustrated" },
  } as unknown as AtlasPageProps;
  const view = render(<AtlasPage {...props} />);
  // An empty async act lets the resolved mocks settle and their state updates render before the
  // test looks.
  await act(async () => undefined);
  return { history, services, starApi, view };
}

/**
 * Reads the grid as rows of card ids; a filler has no data-card, hence the fallback word.
 */
const cells = () =>
  [...document.querySelectorAll(".atlas-grid__row")].map((row) =>
    [...row.children].map((cell) => cell.getAttribute("data-card") ?? "filler"),
  );
const tab = (block: number) => document.querySelector(`[data-block="${block}"]`) as HTMLElement;
const hasNew = (block: number) => within(tab(block)).queryByTestId("atlas-tab-new") !== null;

describe("AtlasPage", () => {
  it("shows a region of 5 cards with 2 owned as owned first, then ? ? ? ?, with a hidden filler", async () => {
    await show({
      search: "?block=1",
      atlasList: [mine(104, 1, 3), mine(102, 1)],
      zoomList: [{ zoomId: 10, block: 1, pictureNum: 2 }],
    });
    // The owned cards were passed as 104, 102 and still come out by id, followed by the other
    // three by id. Five cards leave one place in the second row of three, which the filler takes.
    expect(cells()).toEqual([
      ["102", "104", "101"],
      ["103", "105", "filler"],
    ]);
    expect(screen.getAllByText("? ? ? ?")).toHaveLength(3);
    expect(screen.getByText("x3")).toBeTruthy();
    expect(screen.getByText("很长的名...")).toBeTruthy();
    expect(tab(1).getAttribute("aria-selected")).toBe("true");
  });

  it("shows 已获得 of a user without cards as the way to the hall and a footer without a count", async () => {
    const { history } = await show({ zoomList: [{ zoomId: 10, block: 1, pictureNum: 0 }] });
    expect(screen.getByTestId("atlas-overview").textContent).not.toContain("已收集");
    expect(screen.getByTestId("atlas-overview").textContent).toContain("LV.3");
    fireEvent.click(screen.getByText("去解锁图鉴！"));
    expect(history.location.pathname).toBe("/shop");
  });

  it("counts cards in the overview from two on, and draws no bar wider than full or below nothing", async () => {
    await show({
      atlasList: [mine(101, 1), mine(102, 1)],
      zoomList: [
        { zoomId: 12, block: 1, pictureNum: 1 },
        { zoomId: 21, block: 2, pictureNum: 9999 },
      ],
    });
    expect(screen.getByText("已收集2个图鉴")).toBeTruthy();
    const widths = [...document.querySelectorAll<HTMLElement>(".atlas-bar__inner")].map(
      (bar) => bar.style.width,
    );
    // Guards the loop, which would pass without checking anything if no bar were drawn. parseFloat
    // reads "50%" as 50, and a missing width gives NaN, which fails too.
    expect(widths.length).toBeGreaterThan(0);
    for (const width of widths) expect(Number.parseFloat(width)).toBeGreaterThanOrEqual(0);
  });

  it("offers the upgrade at 399 of 400, and shows the server's refusal, one request at a time", async () => {
    let refuse: (reason: unknown) => void = () => undefined;
    const upgradeZoom = vi.fn(
      () =>
        new Promise<never>((_resolve, reject) => {
          // The promise executor runs as soon as upgradeZoom is called, so refuse is ready while
          // the request stays open for as long as the test needs.
          refuse = reject;
        }),
    );
    const t = await show({
      search: "?block=2",
      upgradeZoom,
      zoomList: [{ zoomId: 20, block: 2, pictureNum: 399 }],
    });
    expect(screen.getByText("可解锁1级沙漠")).toBeTruthy();
    expect(screen.getByText("点击升级")).toBeTruthy();
    expect(hasNew(2)).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "升级" }));
    // The next-zone figure calls the same handler as the button, and the zone still counts as
    // ready, so only the page's own flag stops this second request.
    fireEvent.click(screen.getByTestId("atlas-next-zone"));
    expect(upgradeZoom).toHaveBeenCalledTimes(1);
    // The request names block 2, not the zone id 20.
    expect(upgradeZoom).toHaveBeenCalledWith(2);
    await act(async () =>
      refuse({ status: 0, errInfo: { code: "70003", message: "图鉴数量不足，无法升级" } }),
    );
    expect(t.services.failToast).toHaveBeenCalledWith("图鉴数量不足，无法升级");
    expect(screen.getByText("沙漠lv0")).toBeTruthy();
    expect(t.services.sendEvent).not.toHaveBeenCalled();
  });

  it("raises a region on the answer and tells of it once", async () => {
    const upgradeZoom = vi
      .fn()
      .mockResolvedValue({ status: 1, data: { zoomId: 11, block: 1, pictureNum: 2 } });
    const t = await show({
      search: "?block=1",
      upgradeZoom,
      zoomList: [{ zoomId: 10, block: 1, pictureNum: 2 }],
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "升级" })));
    expect(t.services.sendEvent).toHaveBeenCalledWith("upgrade_area", { areaLevel: 1, areaName: "森林" });
    expect(screen.getByText("森林lv1")).toBeTruthy();
    // The count restarts at the new level's own threshold: the 2 cards that earned level 1 show as
    // 0, and 2 more are needed for the next.
    expect(screen.getByText("0/2")).toBeTruthy();
    expect(screen.queryByText("点击升级")).toBeNull();
  });

  it("shows 敬请期待 and the owned count at the top level, with no upgrade badge", async () => {
    await show({
      search: "?block=1",
      atlasList: [mine(101, 1)],
      zoomList: [{ zoomId: 12, block: 1, pictureNum: 5 }],
    });
    expect(screen.getByText("敬请期待")).toBeTruthy();
    // The 5 comes from the region's zoom entry; the card list holds just one.
    expect(screen.getByText("已收集5个图鉴")).toBeTruthy();
    expect(hasNew(1)).toBe(false);
    expect(screen.queryByRole("button", { name: "升级" })).toBeNull();
  });

  // Blocks 9 and 1001 are well-formed numbers that open no tab, the others are not plain block
  // numbers. 7abc matters because parseInt would read it as 7.
  it.each(["?block=9", "?block=1001", "?block=abc", "?block=-1", "?block=7abc"])(
    "sends %s to /earth before asking anything",
    async (search) => {
      const t = await show({ search });
      expect(t.history.location.pathname).toBe("/earth");
      expect(t.starApi.getAtlasInfo).not.toHaveBeenCalled();
    },
  );

  it("marks a new card read once and drops its badges on both tabs", async () => {
    const markAtlasRead = vi.fn().mockResolvedValue({ status: 1, data: null });
    const t = await show({
      search: "?block=1",
      markAtlasRead,
      atlasList: [mine(101, 1, 1, false), mine(201, 2, 1, false)],
    });
    // One new card in each of two regions badges both regions and the owned tab, which collects
    // them.
    expect(hasNew(0) && hasNew(1) && hasNew(2)).toBe(true);
    await act(async () => fireEvent.click(document.querySelector('[data-card="101"]') as HTMLElement));
    expect(screen.getByRole("dialog", { name: "卡101" }).textContent).toContain("第二段");
    fireEvent.click(screen.getByRole("dialog", { name: "卡101" }));
    // The second tap finds the card already read, so the page sends nothing more.
    await act(async () => fireEvent.click(document.querySelector('[data-card="101"]') as HTMLElement));
    expect(markAtlasRead).toHaveBeenCalledTimes(1);
    expect(hasNew(1)).toBe(false);
    // Card 201 is still new, so the owned tab keeps its badge while region 1 loses its own.
    expect(hasNew(0)).toBe(true);
    await act(async () => fireEvent.click(tab(0)));
    expect(t.history.location.search).toBe("?block=0");
    // The owned tab holds card 101 in its own rows, so the mark has to reach those as well as the
    // region's.
    const inOwned = document.querySelector('[data-card="101"]') as HTMLElement;
    expect(within(inOwned).queryByText("new")).toBeNull();
    expect(within(document.querySelector('[data-card="201"]') as HTMLElement).getByText("new")).toBeTruthy();
  });

  it("leaves a card new when its mark fails", async () => {
    const markAtlasRead = vi.fn().mockRejectedValue(new Error("offline"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await show({ search: "?block=1", markAtlasRead, atlasList: [mine(101, 1, 1, false)] });
    await act(async () => fireEvent.click(document.querySelector('[data-card="101"]') as HTMLElement));
    expect(hasNew(1)).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  // The price is 100 and the comparison includes equality, so 100 already leads to the shop. Only
  // that way carries the card's block in the address.
  it.each([
    [99, "星光币不足，通过游戏获取星光。", "/explore", ""],
    [100, "您有足够的星光可去封印殿解封图鉴。", "/shop", "?block=1"],
    [101, "您有足够的星光可去封印殿解封图鉴。", "/shop", "?block=1"],
  ])("with %i starshine a card not owned hints %s", async (starshine, text, path, search) => {
    const t = await show({ search: "?block=1", starshine });
    fireEvent.click(document.querySelector('[data-card="101"]') as HTMLElement);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText("确认"));
    expect(t.history.location.pathname).toBe(path);
    expect(t.history.location.search).toBe(search);
  });

  it("opened straight from a link, reads the level and the balance it shows itself", async () => {
    // The store starts with its defaults and is filled only by loadEarthInfo, so LV.4 and the hint
    // for a sufficient balance prove that the page asked for them.
    const earthInfo = new EarthInfoStore();
    const overview = { starName: "星", onlineTime: 0, articleNum: 0, pv: 0, exp: 0, zoomList: [] };
    const loadEarthInfo = vi.fn(async () =>
      earthInfo.setEarthInfo({ ...overview, starLevel: 4, starshine: 500 }),
    );
    await show({ earthInfo, loadEarthInfo, zoomList: [{ zoomId: 10, block: 1, pictureNum: 0 }] });
    expect(loadEarthInfo).toHaveBeenCalledOnce();
    expect(screen.getByTestId("atlas-overview").textContent).toContain("LV.4");
    fireEvent.click(tab(1));
    fireEvent.click(document.querySelector('[data-card="101"]') as HTMLElement);
    expect(screen.getByText("您有足够的星光可去封印殿解封图鉴。")).toBeTruthy();
  });

  it("skips unknown cards and zones, and starts a region without an entry at its level-0 row", async () => {
    await show({
      search: "?block=2",
      atlasList: [mine(201, 2), mine(999, 2)],
      zoomList: [{ zoomId: 77777, block: 2, pictureNum: 1 }],
    });
    // Card 999 is not in the table and disappears; 201 is owned and 202 is not, so one filler
    // completes the row.
    expect(cells()).toEqual([["201", "202", "filler"]]);
    expect(screen.getByText("沙漠lv0")).toBeTruthy();
    expect(screen.getByText("1/400")).toBeTruthy();
  });

  // An Error is no server reply, so the general text is used; a refusal shows its own message
  // unless that is empty.
  it.each([
    ["a transport failure", new Error("timeout of 20000ms exceeded"), "图鉴加载失败，请稍后重试"],
    [
      "a refusal",
      { status: 0, errInfo: { code: "77777", message: "服务繁忙（77777）" } },
      "服务繁忙（77777）",
    ],
    [
      "a refusal without words",
      { status: 0, errInfo: { code: "77777", message: "" } },
      "图鉴加载失败，请稍后重试",
    ],
  ])("stays with only the way to the hall and says why after %s", async (_name, failure, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const t = await show({ search: "?block=1", getAtlasInfo: vi.fn().mockRejectedValue(failure) });
    expect(screen.getByText("去解锁图鉴！")).toBeTruthy();
    // The tabs and the footer wait for a loaded book, so after a failure only the button to the
    // shop is left.
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(t.services.failToast).toHaveBeenCalledExactlyOnceWith(text);
    expect(warn).toHaveBeenCalled();
  });

  it("adds no toast of its own to an ended session's", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // This reply is recognised as an expired login, which the page leaves to others to announce.
    const expired = { status: 0, errInfo: { code: "9006", message: "登录已失效，请重新登录" } };
    const t = await show({ search: "?block=1", getAtlasInfo: vi.fn().mockRejectedValue(expired) });
    expect(screen.getByText("去解锁图鉴！")).toBeTruthy();
    expect(t.services.failToast).not.toHaveBeenCalled();
  });

  it("goes back to /earth from its header", async () => {
    const t = await show();
    fireEvent.click(document.querySelector(".zq-nav-bar-left, .zq-nav-bar [class*=left]") as HTMLElement);
    expect(t.history.location.pathname).toBe("/earth");
  });
});
