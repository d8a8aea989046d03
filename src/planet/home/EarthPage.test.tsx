/*
 * Drives the whole planet home through clicks and app events and checks where it leads, what it
 * reports and what it leaves behind at unmount. Each test calls setup, which mounts EarthPage over
 * stub services, a memory history and a real event emitter. Tests then act through the screen,
 * fire or logIn and read the outcome from the history or the spies. Steps that hang on a promise
 * need an awaited act before the assertion, because fake timers do not settle promises.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { observable, runInAction } from "mobx";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import type { LoginDialogProps, PlayableWorkCardProps } from "../../app/contributions";
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import type { SpaceRender } from "../scene/SpaceRender";
import { EarthInfoStore } from "../stores/EarthInfoStore";
import { EarthPage, GUIDE_SHOWN_KEY, TAP_GAP_MS, type EarthPageProps } from "./EarthPage";
import type { HomeServices, HomeStore } from "./homeServices";

/**
 * With no options this gives a logged-out, online user who has already seen the guide, so the
 * guide dialog does not cover the other tests. An Error as works makes the count reject; a number
 * makes it resolve.
 */
function setup(
  opts: { userId?: string; guideShown?: boolean; works?: number | Error; online?: boolean } = {},
) {
  vi.useFakeTimers();
  const events = new EventEmitter();
  const items = new Map<string, string>();
  if (opts.guideShown ?? true) items.set(GUIDE_SHOWN_KEY, "showed");
  const user = observable({ id: opts.userId ?? "", uid: opts.userId ?? "", nickname: "星辰", avatar: "" });
  const store: HomeStore = { user, earthInfo: new EarthInfoStore() };
  // Neither inited nor failed turns true here, so EarthView stays in its loading phase and its
  // poll keeps running until unmount. The unmount tests rely on that live timer.
  const scene = {
    inited: false,
    failed: false,
    canvas: undefined,
    addEventListener: vi.fn(),
    startTick: vi.fn(),
    updateData: vi.fn(),
    destory: vi.fn(),
  };
  const services: HomeServices = {
    scene: { ensureBuilt: async () => scene as unknown as SpaceRender },
    loadEarthInfo: vi.fn().mockResolvedValue({}),
    events,
    sendEvent: vi.fn(),
    starApi: {
      getRedPoint: vi.fn().mockResolvedValue({ status: 1, data: { displayAtlas: true, displayShop: false } }),
      updateStarInfo: vi.fn().mockResolvedValue({ status: 1, data: null }),
    },
    countMyWorks: vi.fn(() =>
      opts.works instanceof Error ? Promise.reject(opts.works) : Promise.resolve(opts.works ?? 0),
    ),
    openWebsite: vi.fn(),
    isAudit: false,
    guideImage: (n) => `guide${n}.png`,
    stepCount: "10",
    storage: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    isOnline: () => opts.online ?? true,
    failToast: vi.fn(),
    rocketWorks: {
      // The ids are distinct so that a test can look for one particular card, such as the first,
      // by its text.
      random: () => Promise.resolve({ data: [31, 32, 33].map((id) => ({ article: { id } })) }),
      Card: ({ work }: PlayableWorkCardProps) => <p>作品{String(work.article.id)}</p>,
    },
    LoginModal: ({ onClose }: LoginDialogProps) => (
      <button type="button" onClick={onClose}>
        登录框
      </button>
    ),
  };
  const history = createMemoryHistory({ initialEntries: ["/earth"] });
  // The page is mounted without any route around it, so it stays on screen after a push and tests
  // read the destination from history.
  const props = {
    services,
    store,
    history,
    location: history.location,
    match: { params: {}, isExact: true, path: "/earth", url: "/earth" },
  } as unknown as EarthPageProps;
  // StarshineBadge takes the store by injection and not from props, hence the Provider beside the
  // store prop.
  const view = render(
    <Router history={history}>
      <Provider store={store}>
        <EarthPage {...props} />
      </Provider>
    </Router>,
  );
  const logIn = () =>
    act(() => {
      // The user is filled in before LOGIN_SUCCESS goes out: MainMenu.getRedPoint reads user.id in
      // its listener and would skip its request if the id were still empty.
      runInAction(() => {
        user.id = "7";
        user.uid = "7";
      });
      events.dispatchEvent(AppEvent.LOGIN_SUCCESS);
    });
  const fire = (event: AppEvent, data?: unknown) => act(() => events.dispatchEvent(event, data));
  return { view, services, history, items, logIn, fire, scene };
}

describe("EarthPage", () => {
  afterEach(() => vi.useRealTimers());

  // The second setup gets a fresh map with the key already in it, which stands for a later visit
  // on the same device.
  it("opens the guide by itself once per device", () => {
    const first = setup({ guideShown: false });
    expect(screen.getByRole("dialog", { name: "玩法介绍" })).toBeTruthy();
    expect(first.items.get(GUIDE_SHOWN_KEY)).toBe("showed");
    first.view.unmount();
    setup({ guideShown: true });
    expect(screen.queryByRole("dialog", { name: "玩法介绍" })).toBeNull();
  });

  it.each([
    ["封印殿", "/shop"],
    ["图鉴", "/illustrated?block=0"],
  ])("logged out, %s asks for a login and leads to %s after it", (label, path) => {
    const t = setup();
    fireEvent.click(screen.getByText(label));
    expect(screen.getByText("登录框")).toBeTruthy();
    // The login follows the tap at the same fake instant, yet the jump is not dropped: asking for
    // a login does not start the tap gap.
    t.logIn();
    expect(t.history.location.pathname + t.history.location.search).toBe(path);
  });

  it("a head tap logs in without leaving the planet", () => {
    const t = setup();
    fireEvent.click(screen.getByLabelText("头像"));
    // The avatar asks for the login with changePage false, so LoginJump never calls onLoggedIn and
    // no push happens.
    t.logIn();
    expect(t.history.location.pathname).toBe("/earth");
  });

  it("a region tap reports its activation and opens its atlas tab once for a double tap", () => {
    const t = setup({ userId: "7" });
    t.fire(AppEvent.CLICK_EARTH_BLOCK, { id: 301, block: 3, name: "丛林", level: 0 });
    // The fake clock has not moved since the first tap, so this one falls inside TAP_GAP_MS and
    // its push is dropped.
    t.fire(AppEvent.CLICK_EARTH_BLOCK, { id: 301, block: 3, name: "丛林", level: 0 });
    expect(t.services.sendEvent).toHaveBeenCalledWith("click_area", { areaName: "丛林", activation: 0 });
    // One entry is the initial "/earth" and the other the single push; a second push would make it
    // 3.
    expect(t.history.length).toBe(2);
    expect(t.history.location.search).toBe("?block=3");
    act(() => vi.advanceTimersByTime(TAP_GAP_MS));
  });

  it.each([
    [3, "/article"],
    [new Error("offline"), "/article"],
    [0, "/earth"],
  ])("the creator building with works %s leads to %s", async (works, path) => {
    const t = setup({ userId: "7", works });
    t.fire(AppEvent.CLICK_EARTH_BLOCK, { id: 1001, block: 1001, name: "创作者", level: 1 });
    // Lets the promise of countMyWorks settle, since the choice between "/article" and the website
    // is made in its callbacks.
    await act(async () => undefined);
    expect(t.history.location.pathname).toBe(path);
    expect(t.services.openWebsite).toHaveBeenCalledTimes(works === 0 ? 1 : 0);
  });

  it("after a login from the creator building the logged-in rule applies", async () => {
    const t = setup({ works: 2 });
    // Block 1001 maps to LoginCbType.block1001, whose target is "creator", so the works are
    // counted after the login: 2 works lead to "/article".
    t.fire(AppEvent.CLICK_EARTH_BLOCK, { id: 1002, block: 1001, name: "创作者", level: 1 });
    t.logIn();
    await act(async () => undefined);
    expect(t.history.location.pathname).toBe("/article");
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    "the discovery button online %s opens %i rocket overlays and %i toasts",
    async (online, overlays, toasts) => {
      const t = setup({ online });
      t.fire(AppEvent.CLICK_EXPLORE);
      await act(async () => undefined);
      expect(screen.queryAllByRole("dialog", { name: "探索" })).toHaveLength(overlays);
      expect(screen.queryAllByText("作品31")).toHaveLength(overlays);
      expect(vi.mocked(t.services.failToast).mock.calls).toHaveLength(toasts);
    },
  );

  it("shows the first-reward tip and clears the flag when it closes", () => {
    const t = setup({ userId: "7" });
    t.fire(AppEvent.SHOW_STARTSHINE_TIPS);
    // A pattern is used because the same paragraph goes on with an icon and "10点".
    expect(screen.getByText(/在线奖励，获得星光/)).toBeTruthy();
    fireEvent.click(screen.getByText("确认"));
    expect(t.services.starApi.updateStarInfo).toHaveBeenCalledWith({ isFirst: false });
    expect(screen.queryByText(/在线奖励/)).toBeNull();
  });

  it("takes no scene that arrives after it has gone", async () => {
    const t = setup();
    // ensureBuilt resolves in a later microtask, so unmounting straight after setup beats it and
    // attach is never reached. For a logged-out user attach would have called
    // scene.addEventListener, which makes that spy the telltale.
    t.view.unmount();
    await act(async () => undefined);
    expect(t.scene.addEventListener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends its scene poll and its wait for a user at unmount", async () => {
    const t = setup();
    // Here the scene does arrive first, so the poll, the mobx wait and the event listeners exist
    // and have to be undone.
    await act(async () => undefined);
    t.view.unmount();
    expect(t.scene.destory).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // Changes the user and dispatches the event, so both the mobx wait and the LOGIN_SUCCESS
    // listener would fetch if either had survived.
    t.logIn();
    expect(t.services.loadEarthInfo).not.toHaveBeenCalled();
  });
});
