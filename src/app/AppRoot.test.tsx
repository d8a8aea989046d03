/*
 * Runs AppRoot with its real guard, history wrapper and route switch over an in-memory history,
 * using the real table's paths and flags but small recording screens. Each screen shows its name,
 * a click count and the id parameter, and logs its creation, cache hooks and leave questions into
 * arrays shared by the tests. Navigation goes through history inside act, so that the redirects
 * and updates it causes are done before the checks. The later groups make a screen or a dialog
 * throw and follow the way back.
 */
import { Component, lazy } from "react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { createMemoryHistory } from "history";
import { createAppHistory, type AppHistory } from "../core/history/appHistory";
import { AppRoot } from "./AppRoot";
import { buildRoutes, ROUTE_ROWS } from "./routes";
import type { RouteEntry, ScreenProps } from "./routeTypes";

/**
 * One entry per constructor run: a name listed twice means that the first instance was destroyed
 * and a new one built.
 */
const created: string[] = [];
const cacheCalls: string[] = [];
/**
 * The answer of every test screen when asked to leave: undefined lets the navigation through,
 * false refuses it.
 */
let leaveVerdict: unknown = undefined;
const asked: string[] = [];

/**
 * Builds a class, not a function, because the route switch reaches the leave and cache hooks
 * through a ref to the instance. The click count is local state, so it survives only as long as
 * that instance stays mounted. The button text is name:clicks:id, for example detail:0:7 for a
 * fresh screen on /detail/7.
 */
function testScreen(name: string) {
  return class TestScreen extends Component<ScreenProps, { clicks: number }> {
    state = { clicks: 0 };
    constructor(props: ScreenProps) {
      super(props);
      created.push(name);
    }
    routerWillLeave(target: unknown) {
      asked.push(`${name}->${String(target)}`);
      return leaveVerdict;
    }
    componentDidCache() {
      cacheCalls.push(`cache:${name}`);
    }
    componentDidRecover() {
      cacheCalls.push(`recover:${name}`);
    }
    render() {
      return (
        <button type="button" onClick={() => this.setState({ clicks: this.state.clicks + 1 })}>
          {name}:{this.state.clicks}:{this.props.match.params.id ?? ""}
        </button>
      );
    }
  };
}

// The real table's paths and flags, with screens that show their state.
const routes: RouteEntry[] = buildRoutes(
  Object.fromEntries(ROUTE_ROWS.map(({ name }) => [name, testScreen(name)])),
);

/**
 * Starts without a user unless told otherwise. styles and stats record calls in order, including
 * those made during the first render.
 */
function setup(start = "/", loggedIn = false, table: RouteEntry[] = routes) {
  const history: AppHistory = createAppHistory(createMemoryHistory({ initialEntries: [start] }));
  const styles: Array<string | undefined> = [];
  const stats: string[] = [];
  render(
    <AppRoot
      history={history}
      store={{}}
      routes={table}
      isLoggedIn={() => loggedIn}
      setStatusBarStyle={(sty) => styles.push(sty)}
      pageStatsSink={{
        onPageStart: (n) => stats.push(`start:${n}`),
        onPageEnd: (n) => stats.push(`end:${n}`),
      }}
    />,
  );
  const go = (fn: () => void) => act(fn);
  return { history, styles, stats, go };
}

// The arrays are emptied in place, since the screen classes are built once and keep writing to the
// same ones.
beforeEach(() => {
  created.length = 0;
  cacheCalls.length = 0;
  asked.length = 0;
  leaveVerdict = undefined;
});

describe("AppRoot", () => {
  it("a fresh start lands on /explore and creates the explore screen once", () => {
    const { history } = setup("/");
    expect(history.location.pathname).toBe("/explore");
    expect(screen.getByText("explore:0:")).toBeTruthy();
    expect(created).toEqual(["explore"]);
  });

  // All rows start without a user. /Detail/7 and /EXPLORE keep their spelling: matching ignores
  // case, and a route that is found leaves the location as it was.
  it.each([
    ["/earth/1", "/explore"],
    ["/detail", "/explore"],
    ["/nowhere", "/explore"],
    ["/edit/x", "/edit/x"],
    ["/detail/7", "/detail/7"],
    ["/Detail/7", "/Detail/7"],
    ["/EXPLORE", "/EXPLORE"],
  ])("%s ends on %s", (start, end) => {
    const { history } = setup(start);
    expect(history.location.pathname).toBe(end);
  });

  it.each([["/"], ["/shop?block=2"], ["/nowhere"]])(
    "a start on %s replaces it with /explore before the first screen is drawn",
    (start) => {
      const { history, styles, stats } = setup(start);
      // AppRoot swaps the location in its constructor, before the route switch reads it, so the
      // refused start leaves no entry behind.
      expect(history.backStack).toEqual(["/explore"]);
      expect(created).toEqual(["explore"]);
      // One screen shown, once: one status-bar step and one page view.
      expect(styles).toEqual([undefined]);
      expect(stats).toEqual(["start:explore"]);
    },
  );

  it("an auth route without a user redirects by replace, so back does not return to it", () => {
    const { history } = setup("/explore");
    act(() => history.push("/shop?block=2"));
    expect(history.location.pathname).toBe("/explore");
    expect(created).not.toContain("shop");
    // Entries of the stack can be strings or location objects, so both are reduced to their path.
    const paths = history.backStack.map((target) => (typeof target === "string" ? target : target.pathname));
    // The push made the stack /explore, /shop; the redirect then replaced the top entry. A
    // redirect by push would have left /shop in between, and back would run into it again.
    expect(paths).toEqual(["/explore", "/explore"]);
  });

  it("an auth route with a user shows its screen", () => {
    const { history } = setup("/explore", true);
    act(() => history.push("/shop?block=2"));
    expect(screen.getByText("shop:0:")).toBeTruthy();
  });

  // One click turns explore:0 into explore:1, so finding the 1 after the visit proves that the
  // same instance is shown.
  it("explore keeps its state across a detail visit; the detail screen is destroyed on leaving", () => {
    const { history } = setup("/explore");
    act(() => screen.getByText("explore:0:").click());
    act(() => history.push("/detail/7"));
    expect(screen.getByText("detail:0:7")).toBeTruthy();
    // A cached screen stays in the document inside a wrapper with the hidden attribute; text
    // queries still find it, so the wrapper tells whether it is shown.
    expect(screen.getByText("explore:1:").closest("[hidden]")).toBeTruthy();
    act(() => history.goBack());
    expect(screen.getByText("explore:1:").closest("[hidden]")).toBeNull();
    expect(screen.queryByText(/^detail/)).toBeNull();
    expect(created).toEqual(["explore", "detail"]);
    // Each hook runs once, on leaving and on return. Detail is not cached, so it gets neither.
    expect(cacheCalls).toEqual(["cache:explore", "recover:explore"]);
  });

  it("search left by a step back is destroyed; left by a push it is kept", () => {
    const { history } = setup("/explore");
    act(() => history.push("/search"));
    act(() => screen.getByText("search:0:").click());
    act(() => history.push("/detail/3"));
    // This step leaves detail, so only detail is dropped; search lies under it and keeps its
    // click.
    act(() => history.goBack());
    expect(screen.getByText("search:1:")).toBeTruthy();
    // Now the step leaves search itself, which removes it from the kept screens and unmounts it.
    act(() => history.goBack());
    expect(screen.queryByText(/^search/)).toBeNull();
    act(() => history.push("/search"));
    expect(screen.getByText("search:0:")).toBeTruthy();
    expect(created.filter((n) => n === "search")).toHaveLength(2);
  });

  // Both ways end on /explore. With go(-2) the switch sees a single move from detail to explore,
  // without search being shown in between, and explore must still recover just once.
  it.each([
    ["two steps back", [(h: AppHistory) => h.goBack(), (h: AppHistory) => h.goBack()]],
    ["one go of -2", [(h: AppHistory) => h.go(-2)]],
  ])("explore under search and a detail survives %s, unchanged", (_name, steps) => {
    const { history } = setup("/explore");
    act(() => screen.getByText("explore:0:").click());
    act(() => history.push("/search"));
    act(() => history.push("/detail/1"));
    for (const step of steps) act(() => step(history));
    expect(history.location.pathname).toBe("/explore");
    expect(screen.getByText("explore:1:").closest("[hidden]")).toBeNull();
    expect(created.filter((n) => n === "explore")).toHaveLength(1);
    // Explore stays hidden from the first push until the end, so moving between the other screens
    // must not call its hooks again.
    expect(cacheCalls.filter((c) => c.endsWith(":explore"))).toEqual(["cache:explore", "recover:explore"]);
  });

  it("a step back while the next screen is still loading returns to the kept screen", () => {
    // A promise that never settles keeps search suspended for the whole test.
    const loading = lazy(() => new Promise<never>(() => undefined));
    const table = routes.map((entry) => (entry.name === "search" ? { ...entry, component: loading } : entry));
    const { history } = setup("/explore", false, table);
    act(() => screen.getByText("explore:0:").click());
    act(() => history.push("/search"));
    act(() => history.goBack());
    expect(screen.getByText("explore:1:").closest("[hidden]")).toBeNull();
    // Search never loaded, so no instance of it was ever constructed.
    expect(created).toEqual(["explore"]);
    // A further push shows that the abandoned load does not block later navigation.
    act(() => history.push("/detail/2"));
    expect(screen.getByText("detail:0:2")).toBeTruthy();
  });

  it("sets the status bar from the route meta", () => {
    const { history, styles } = setup("/explore");
    act(() => history.push("/setting"));
    act(() => history.goBack());
    // One call per new location; undefined stands for a route without a style of its own and
    // resets the bar.
    expect(styles).toEqual([undefined, "drak", undefined]);
  });

  it("a refused leave keeps stack and location, but the page end is reported and the view goes on", () => {
    const { history, stats } = setup("/explore");
    act(() => history.push("/detail/5"));
    leaveVerdict = false;
    // Clears what the way to detail recorded, so that the lists hold only the refused attempt.
    stats.length = 0;
    asked.length = 0;
    act(() => history.push("/edit"));
    expect(asked).toEqual(["detail->/edit"]);
    expect(history.location.pathname).toBe("/detail/5");
    expect(history.backStack).toEqual(["/explore", "/detail/5"]);
    // The end is reported although the leave is refused, and a new start follows, so the page view
    // on detail stays open and the pairs remain balanced.
    expect(stats).toEqual(["end:detail", "start:detail"]);
  });

  it("page statistics pair one start with one end per page view", () => {
    const { history, stats } = setup("/explore");
    act(() => history.push("/detail/5"));
    act(() => history.goBack());
    expect(stats).toEqual(["start:explore", "end:explore", "start:detail", "end:detail", "start:explore"]);
  });

  // When detail unmounts, its ref is cleared and the guard releases it. Explore was only hidden
  // and is not mounted anew, so the switch has to make it the active screen again after the step
  // back.
  it("a destroyed screen is never asked; the shown cached screen is", () => {
    const { history } = setup("/explore");
    act(() => history.push("/detail/5"));
    act(() => history.goBack());
    asked.length = 0;
    act(() => history.push("/search"));
    expect(asked).toEqual(["explore->/search"]);
  });

  describe("a screen that fails to draw", () => {
    // Read at render time, so a test can open a working screen first and choose afterwards which
    // one breaks.
    let failing = "";
    const failingRoutes: RouteEntry[] = routes.map((entry) => {
      const Shown = entry.component;
      return {
        ...entry,
        component: class MaybeFailing extends Component<ScreenProps> {
          render() {
            if (failing === entry.name) throw new Error(`${entry.name} broke`);
            return <Shown {...this.props} />;
          }
        },
      };
    });

    beforeEach(() => {
      failing = "";
      // The error thrown on purpose would otherwise fill the test output.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      vi.stubGlobal("reportError", () => undefined);
    });
    afterEach(() => vi.unstubAllGlobals());

    function start(path: string) {
      const history: AppHistory = createAppHistory(createMemoryHistory({ initialEntries: [path] }));
      render(
        <AppRoot
          history={history}
          store={{}}
          routes={failingRoutes}
          isLoggedIn={() => true}
          setStatusBarStyle={() => undefined}
          pageStatsSink={{ onPageStart: () => undefined, onPageEnd: () => undefined }}
        />,
      );
      return history;
    }

    it("says so in its place, and 返回 goes back to the screen before, which still works", () => {
      const history = start("/explore");
      failing = "detail";
      act(() => history.push("/detail/5"));
      expect(screen.getByRole("alert").textContent).toContain("页面出错了，请返回后重试");
      // There is an entry below detail, so the button steps back. failing still names detail, but
      // explore is drawn normally because each screen has its own error boundary.
      act(() => screen.getByRole("button", { name: "返回" }).click());
      expect(history.location.pathname).toBe("/explore");
      expect(screen.getByText("explore:0:")).toBeTruthy();
    });

    it("opened first, its 返回 leads to the landing screen", () => {
      // Set before start, because the first render already happens in there.
      failing = "detail";
      const history = start("/detail/5");
      act(() => screen.getByRole("button", { name: "返回" }).click());
      // With nothing below the first entry a step back would lead nowhere, so the location is
      // replaced with the landing screen.
      expect(history.location.pathname).toBe("/explore");
    });
  });

  // The dialogs sit beside the routes, outside the boundaries of the single screens, so the error
  // reaches the boundary around the whole app and its fallback replaces everything.
  it("a failure outside every screen shows the app's own way back to the landing screen", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.stubGlobal("reportError", () => undefined);
    let dialogsBroken = true;
    function Dialogs() {
      if (dialogsBroken) throw new Error("dialogs broke");
      return null;
    }
    const history: AppHistory = createAppHistory(createMemoryHistory({ initialEntries: ["/detail/5"] }));
    render(
      <AppRoot
        history={history}
        store={{}}
        routes={routes}
        isLoggedIn={() => true}
        setStatusBarStyle={() => undefined}
        pageStatsSink={{ onPageStart: () => undefined, onPageEnd: () => undefined }}
        dialogs={<Dialogs />}
      />,
    );
    expect(screen.getByRole("alert").textContent).toContain("出错了，请返回首页重试");
    // Has to be cleared before the click: the retry draws the dialogs again and would fail a
    // second time.
    dialogsBroken = false;
    act(() => screen.getByRole("button", { name: "返回首页" }).click());
    // The location changes before the retry, so the rebuilt route switch starts on /explore and
    // not on /detail/5.
    expect(history.location.pathname).toBe("/explore");
    expect(screen.getByText("explore:0:")).toBeTruthy();
    vi.unstubAllGlobals();
  });
});
