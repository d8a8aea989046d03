import { act, fireEvent, render } from "@testing-library/react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { createRef } from "react";
import { Router } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import { LoginPromptStore } from "../../stores/LoginPromptStore";
import { createBarrageEnv } from "../barrage/barrageEnv";
import type { WorkCardServices } from "../card/cardServices";
import * as workCardModule from "../card/WorkCard";
import { ExploreStore } from "../stores/ExploreStore";
import { fakeToast, fakeUser, memoryUserData, reply } from "../stores/testing/storeFakes";
import { bannerEntry, workItem } from "../stores/testing/workFixtures";
import type { PullListView } from "../../ui/list/PullListView";
import type { FeedRow } from "../stores/feedTypes";
import { ExplorePage } from "./ExplorePage";
import { rowHasChanged } from "./feedRows";
import type { ExploreServices } from "./exploreServices";
import type { LoginDialogProps } from "../../app/contributions";

/** Rows the list draws in a transition wait here while `held`, as they wait for a free moment in the browser. */
const transitions = vi.hoisted(() => ({ held: false, queued: [] as (() => void)[] }));
vi.mock("react", async (importOriginal) => {
  const react = await importOriginal<typeof import("react")>();
  return {
    ...react,
    startTransition: (draw: () => void) =>
      transitions.held ? void transitions.queued.push(draw) : react.startTransition(draw),
  };
});

/** A content service with `total` recommended works and the given banners. */
function fakeApi(
  total: number,
  banners = [bannerEntry(7001, "https://m.example.com/a"), bannerEntry(7002, "javascript:alert(1)")],
) {
  return {
    fetchRecommend: vi.fn(async (pageNo = 1, pageSize = 10) => {
      const from = (pageNo - 1) * pageSize;
      const count = Math.max(0, Math.min(pageSize, total - from));
      return reply({ list: Array.from({ length: count }, (_, i) => workItem(200001 + from + i)), total });
    }),
    fetchNewGame: vi.fn(async () => reply([])),
    getBanner: vi.fn(async () => reply({ list: banners, total: banners.length })),
  };
}

function setup(
  options: { total?: number; path?: string; uid?: string; before?: (prompt: LoginPromptStore) => void } = {},
) {
  const { total = 25, path = "/explore", uid = "" } = options;
  const user = fakeUser(uid);
  const api = fakeApi(total);
  const events = new EventEmitter();
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const loginPrompt = new LoginPromptStore({ events, isLoggedIn: () => user.uid !== "", history });
  options.before?.(loginPrompt);
  const statusTap = { listeners: 0, fire: () => undefined as void };
  const sent: [string, unknown][] = [];
  const cardServices: WorkCardServices = {
    isOnline: () => true,
    currentPath: () => path,
    sendEvent: vi.fn(),
    sendBehaviorReport: vi.fn(),
    launchGame: vi.fn(),
    toast: { info: vi.fn(), fail: vi.fn() },
  };
  const services: ExploreServices = {
    sendEvent: (action, params) => void sent.push([action, params]),
    openWebview: vi.fn(),
    toast: { info: vi.fn(), fail: vi.fn() },
    inShell: () => true,
    statusBar: { styleDefault: vi.fn(), styleLightContent: vi.fn() },
    askStartupPermissions: vi.fn(async () => undefined),
    events,
    onStatusTap: (handler) => {
      statusTap.listeners += 1;
      statusTap.fire = handler;
      return () => void (statusTap.listeners -= 1);
    },
    onBackButton: () => () => undefined,
    statusLabel: (status) => ({ PUBLISH: "已发布", AUDIT: "待审核" })[status] ?? "",
    loginPrompt,
    card: cardServices,
    cardCode: { current: () => workCardModule, load: async () => workCardModule },
    barrage: createBarrageEnv(
      { addEventListener: () => undefined, removeEventListener: () => undefined },
      async () => [],
    ),
  };
  const feed = new ExploreStore({
    api,
    userData: memoryUserData(user),
    sendEvent: vi.fn(),
    toast: fakeToast(),
    random: () => 0.5,
  });
  const store = { explore: feed, user };
  const loginDialog = vi.fn((props: LoginDialogProps) => (
    <div role="dialog">
      <button type="button" onClick={props.onClose}>
        登录
      </button>
    </div>
  ));
  const contributions = { LoginModal: loginDialog };
  const ref = createRef<ExplorePage>();
  const view = render(
    <Router history={history}>
      <ExplorePage
        ref={ref}
        history={history}
        store={store}
        services={services}
        contributions={contributions}
      />
    </Router>,
  );
  return {
    view,
    page: () => ref.current as ExplorePage,
    api,
    feed,
    user,
    events,
    statusTap,
    sent,
    services,
    history,
    cardServices,
    loginPrompt,
  };
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const appListeners = (events: EventEmitter) =>
  [AppEvent.OPEN_WEBVIEW, AppEvent.CLOSE_WEBVIEW].map((type) => events.listenerCount(type));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  transitions.held = false;
  transitions.queued.length = 0;
});

describe("setting up", () => {
  it("sends the page view, loads page 1 as a restart with the loading toast, and listens", async () => {
    const { view, api, sent, events, statusTap } = setup();
    expect(sent[0]).toEqual([BehaviourEvent.scannedExplore, undefined]);
    expect(api.fetchNewGame).toHaveBeenCalledTimes(1);
    await flush();
    expect(api.fetchRecommend).toHaveBeenCalledWith(1, 10);
    expect(api.getBanner).not.toHaveBeenCalled();
    expect(view.container.querySelectorAll(".work-item")).toHaveLength(10);
    expect(view.container.querySelector("[data-route=explore]")).not.toBeNull();
    expect(appListeners(events)).toEqual([1, 1]);
    expect(statusTap.listeners).toBe(1);
  });

  it("releases its listeners and timers when it unmounts", async () => {
    const { view, page, events, statusTap, loginPrompt } = setup({ total: 50 });
    await flush();
    act(() => void page().refreshData(true));
    act(() => loginPrompt.request(() => undefined));
    view.unmount();
    expect(appListeners(events)).toEqual([0, 0]);
    expect(statusTap.listeners).toBe(0);
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives up its listeners and the sticky banner while cached, and sets up again without reloading", async () => {
    const { page, api, feed, events, statusTap, sent } = setup();
    await flush();
    const sticky = vi.spyOn(feed, "setStickyBanner");
    act(() => page().componentDidCache());
    expect(appListeners(events)).toEqual([0, 0]);
    expect(statusTap.listeners).toBe(0);
    expect(sticky).toHaveBeenCalledWith(false);
    act(() => page().componentDidRecover());
    expect(appListeners(events)).toEqual([1, 1]);
    expect(statusTap.listeners).toBe(1);
    expect(api.fetchRecommend).toHaveBeenCalledTimes(1);
    expect(sent.filter(([action]) => action === BehaviourEvent.scannedExplore)).toHaveLength(2);
  });
});

describe("loading", () => {
  it("asks for banners and the page the loaded works end in, then fills the view while works remain", async () => {
    const { page, api, feed } = setup({ total: 25 });
    await flush();
    await act(async () => {
      await page().refreshData(true);
    });
    expect(api.getBanner).toHaveBeenCalledWith(1, 100);
    expect(api.fetchRecommend).toHaveBeenNthCalledWith(2, 2, 10);
    // The view's content ends at its bottom (nothing is laid out here), so it loads on: page 3, then stops.
    await flush();
    await flush();
    expect(api.fetchRecommend.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 3]);
    expect(feed.currentArticleLength).toBe(25);
    await flush();
    expect(api.fetchRecommend).toHaveBeenCalledTimes(3);
  });

  it("measures the end for filling only once the new page's rows are drawn", async () => {
    const { page, api, feed } = setup({ total: 50 });
    await flush();
    const list = page().listView.current as PullListView<FeedRow>;
    const scroller = list.getScrollContent() as HTMLElement;
    const drawnRows = () => (list.getListBody() as HTMLElement).childElementCount - 1;
    // Each drawn row is 300 px tall; the user waits at the very end of what is drawn.
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: () => drawnRows() * 300 });
    Object.defineProperty(scroller, "clientHeight", { configurable: true, get: () => 800 });
    scroller.scrollTop = scroller.scrollHeight - 800;
    const drawnBefore = drawnRows();
    transitions.held = true;
    await act(async () => {
      await page().refreshData(true);
    });
    await flush();
    expect(feed.list.length).toBeGreaterThan(drawnBefore);
    expect(drawnRows()).toBe(drawnBefore);
    transitions.held = false;
    // The rows' commit measures nothing: the check waits for the frame that lays them out.
    const check = vi.spyOn(page(), "checkCanLoad");
    act(() => transitions.queued.splice(0).forEach((draw) => draw()));
    expect(check).not.toHaveBeenCalled();
    // A frame later.
    await act(() => vi.advanceTimersByTimeAsync(20));
    await flush();
    // Drawn, page 2 pushes the end below the view: the next page waits for the user's scroll.
    expect(check).toHaveBeenCalled();
    expect(drawnRows()).toBeGreaterThan(drawnBefore);
    expect(api.fetchRecommend.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2]);
  });

  it("does not fill on after a failed load: the next try is the user's", async () => {
    const { page, api } = setup({ total: 25 });
    await flush();
    api.fetchRecommend.mockRejectedValue(new Error("offline"));
    await act(async () => {
      await page().refreshData(true);
    });
    await flush();
    await flush();
    expect(api.fetchRecommend).toHaveBeenCalledTimes(2);
  });

  it("after a failed load at the end asks again only once the user has left the end and come back", async () => {
    const { page, api, view } = setup({ total: 50 });
    await flush();
    api.fetchRecommend.mockRejectedValueOnce(new Error("offline"));
    await act(async () => {
      await page().refreshData(true);
    });
    await flush();
    const list = view.container.querySelector(".explore-list") as HTMLElement;
    const scroller = page().listView.current?.getScrollContent() ?? list;
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: () => 5000 });
    Object.defineProperty(scroller, "clientHeight", { configurable: true, get: () => 800 });
    // One scroll a frame, as the browser fires them; the screen's part follows the frame.
    const at = async (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await act(() => vi.advanceTimersByTimeAsync(20));
    };
    // New rows (banners) arrived while the user waits at the end: no load by itself.
    await at(4150);
    await flush();
    expect(api.fetchRecommend).toHaveBeenCalledTimes(2);
    await at(2000);
    await at(4150);
    await flush();
    expect(api.fetchRecommend).toHaveBeenCalledTimes(3);
  });

  it("starts the feed over after an hour: page 1, back to the top and the change notice", async () => {
    const { page, api, services } = setup({ total: 40 });
    await flush();
    vi.setSystemTime(Date.now() + 3_600_001);
    await act(async () => {
      await page().refreshData(false);
    });
    expect(api.fetchNewGame).toHaveBeenCalledTimes(2);
    expect(api.fetchRecommend).toHaveBeenLastCalledWith(1, 10);
    expect(services.toast.info).toHaveBeenCalledWith("列表已发生变化", undefined, undefined, false);
  });
});

describe("a card that fails to draw", () => {
  it("gives way to a short note; the other cards stay", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.stubGlobal("reportError", () => undefined);
    const { view, feed } = setup();
    await flush();
    const [first, ...rest] = feed.articleData;
    const broken = {
      ...first,
      article: Object.defineProperty({ ...first.article }, "title", {
        get: () => {
          throw new Error("unreadable title");
        },
      }),
    };
    act(() => {
      feed.articleData = [broken, ...rest];
      feed.MergesData();
    });
    expect(view.getByText("内容加载失败")).toBeTruthy();
    expect(view.container.querySelectorAll(".work-item")).toHaveLength(rest.length);
    vi.unstubAllGlobals();
  });
});

describe("taps", () => {
  it("opens a published work's detail and tells why another does not open", async () => {
    const { view, history, cardServices } = setup();
    await flush();
    fireEvent.click(view.container.querySelector(".work-item-desc") as Element);
    expect(history.location.pathname).toBe("/detail/200001");
    expect(cardServices.sendBehaviorReport).toHaveBeenCalled();

    const audit = setup();
    await flush();
    const first = audit.feed.list[0];
    if (first.type !== 0) throw new Error("expected a work first");
    act(() => {
      audit.feed.articleData = [{ ...first, article: { ...first.article, status: "AUDIT" } }];
      audit.feed.MergesData();
    });
    fireEvent.click(audit.view.container.querySelector(".work-item-desc") as Element);
    expect(audit.services.toast.fail).toHaveBeenCalledWith("作品处于待审核状态");
    expect(audit.history.location.pathname).toBe("/explore");
  });

  it("opens a banner's web address in the browser and never a script address", async () => {
    const { view, page, services, sent } = setup();
    await flush();
    await act(async () => {
      await page().refreshData(true);
    });
    await flush();
    const banners = view.container.querySelectorAll(".banner-item");
    expect(banners.length).toBe(2);
    fireEvent.click(banners[0].querySelector(".banner-item-title") as Element);
    fireEvent.click(banners[1]);
    expect(services.openWebview).toHaveBeenCalledTimes(1);
    expect(services.openWebview).toHaveBeenCalledWith("https://m.example.com/a", "web", "portrait");
    expect(sent.filter(([action]) => action === BehaviourEvent.clickBanner)).toEqual([
      [BehaviourEvent.clickBanner, { bannerId: "7001", locationId: banners[0].getAttribute("data-index") }],
      [BehaviourEvent.clickBanner, { bannerId: "7002", locationId: banners[1].getAttribute("data-index") }],
    ]);
  });

  it("scrolls to the top and shows the header on a status-bar tap", async () => {
    const { page, statusTap, services } = setup();
    await flush();
    act(() => page().setState({ headVisible: false }));
    act(() => statusTap.fire());
    expect(page().state.headVisible).toBe(true);
    expect(services.statusBar.styleDefault).toHaveBeenCalled();
  });
});

describe("login on request", () => {
  it("opens the dialog, and when it closes after a login goes back where it was asked and runs the action", async () => {
    const { view, user, history, services, loginPrompt } = setup();
    await flush();
    history.replace({
      pathname: "/explore",
      state: { goBack: { pathname: "/detail/7", search: "", hash: "", state: undefined } },
    });
    const action = vi.fn();
    act(() => loginPrompt.request(action));
    expect(view.getByRole("dialog").textContent).toBe("登录");
    expect(services.statusBar.styleLightContent).toHaveBeenCalled();
    act(() => user.login("10001", "小明"));
    expect(action).not.toHaveBeenCalled();
    expect(view.getByRole("dialog")).not.toBeNull();
    fireEvent.click(view.getByRole("button", { name: "登录" }));
    expect(view.queryByRole("dialog")).toBeNull();
    expect(history.location.pathname).toBe("/detail/7");
    expect(action).toHaveBeenCalledTimes(1);
    expect(loginPrompt.visible).toBe(false);
  });

  it("a dialog closed without a login runs no action", async () => {
    const { view, user, loginPrompt } = setup();
    await flush();
    const action = vi.fn();
    act(() => loginPrompt.request(action));
    fireEvent.click(view.getByRole("button", { name: "登录" }));
    expect(view.queryByRole("dialog")).toBeNull();
    act(() => user.login("10001", "小明"));
    expect(action).not.toHaveBeenCalled();
  });

  it("takes a login asked for before the screen was shown", async () => {
    const action = vi.fn();
    const { view, user } = setup({ uid: "", before: (prompt) => prompt.request(action) });
    expect(view.getByRole("dialog")).not.toBeNull();
    act(() => user.login("10001", "小明"));
    fireEvent.click(view.getByRole("button", { name: "登录" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(view.queryByRole("dialog")).toBeNull();
  });
});

describe("rowHasChanged", () => {
  const work = { id: 1, type: 0, article: workItem(1).article, user: workItem(1).user } as const;
  const banner = { id: "7banner", type: 1, banner: bannerEntry(7).banner, index: 1 } as const;

  it.each([
    ["the same work row", work, { ...work }, false],
    ["a work with a new article object", work, { ...work, article: { ...work.article } }, true],
    ["a work with a new author object", work, { ...work, user: { ...work.user } }, true],
    ["the same banner", banner, { ...banner, index: 3 }, false],
    ["a new banner object", banner, { ...banner, banner: { ...banner.banner } }, true],
    ["rows of different kinds", work, banner, true],
    ["a spacer", { id: "empty-before" }, { id: "empty-before" }, true],
  ])("%s", (_name, a, b, changed) => {
    expect(rowHasChanged(a, b)).toBe(changed);
  });
});
