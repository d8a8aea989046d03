/*
 * Renders the real LevelPage over a fake threshold table and checks what appears at the bottom,
 * middle and top levels, how the nav bar's background follows scrolling, and where back leads.
 * Each test goes through show, which fills an EarthInfoStore, builds a memory history and passes
 * both in as props. The rendered DOM is then read by text, class or alt.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { EarthInfoStore } from "../stores/EarthInfoStore";
import { LevelPage, type LevelPageProps } from "./LevelPage";
import { HIDE_BG_MS, levelProgress } from "./levelRules";

/**
 * Thresholds of levels 1 to 6. There is no row for level 7, which is what makes level 6 render as
 * the top level.
 */
const ROWS = [0, 100, 400, 900, 1600, 2500].map((exp, i) => ({ level: i + 1, exp }));

function show(level: number, exp: number, articleNum = 1, stackIndex = 1) {
  const earthInfo = new EarthInfoStore();
  earthInfo.setEarthInfo({
    starName: "",
    starLevel: level,
    starshine: 0,
    onlineTime: 0,
    articleNum,
    pv: 0,
    exp,
    zoomList: [],
  });
  // A link straight into the page leaves nothing to go back to.
  const entries = stackIndex === 0 ? ["/level"] : ["/earth", "/level"];
  // The memory history gets a stackIndex property by hand, equal to the index it starts at, so 0
  // stands for a page with nothing before it.
  const history = Object.assign(createMemoryHistory({ initialEntries: entries, initialIndex: stackIndex }), {
    stackIndex,
  });
  const setStatusBarDark = vi.fn();
  const props = {
    services: {
      levelRow: (n: number) => ROWS.find((row) => row.level === n),
      setStatusBarDark,
      helpPicture: "help.png",
      maxLevelPicture: "max.png",
    },
    store: { earthInfo },
    history,
    location: history.location,
    match: { params: {}, isExact: true, path: "/level", url: "/level" },
  } as unknown as LevelPageProps;
  render(<LevelPage {...props} />);
  return { setStatusBarDark, history };
}

const rockets = () => [...document.querySelectorAll(".level-rocket")].map((img) => img.getAttribute("alt"));

describe("LevelPage", () => {
  it("is 125 % wide with the full look for 475 between 100 and 400", () => {
    // 475 lies 375 past the threshold of 100, and the span to 400 is 300, so 375 / 300 gives 125.
    // The width is not capped at 100.
    expect(levelProgress(475, ROWS[1], ROWS[2])).toBe(125);
    show(2, 475);
    const bar = screen.getByTestId("level-bar");
    expect(bar.style.width).toBe("125%");
    expect(bar.className).toContain("full");
  });

  it("at level 1 on its threshold: an empty bar, the level-2 rocket alone and the help card", () => {
    // Experience 0 on a threshold of 0 gives 0 %. Level 1 has no rocket of its own, so only the
    // next one is drawn.
    show(1, 0);
    expect(screen.getByTestId("level-bar").style.width).toBe("0%");
    expect(rockets()).toEqual(["LV2"]);
    expect(screen.getByText("下一级可获得")).toBeTruthy();
    expect(screen.getByText("怎么升级")).toBeTruthy();
    expect(screen.getByText("作品获赞")).toBeTruthy();
  });

  it("at level 5 without works: the creator banner, the two rockets and no help card", () => {
    // The banner needs both level 5 and an article count of exactly 0, hence the third argument.
    show(5, 1700, 0);
    expect(screen.getByText("成为创作者, 解锁LV6")).toBeTruthy();
    expect(rockets()).toEqual(["LV5", "LV6"]);
    expect(screen.queryByText("怎么升级")).toBeNull();
  });

  it("at the top level: the max-level badge, a golden card titled 获得 with the big rocket", () => {
    show(6, 3000);
    expect(screen.queryByTestId("level-bar")).toBeNull();
    expect(screen.getByAltText("满级")).toBeTruthy();
    const card = screen.getByText("获得").parentElement as HTMLElement;
    // The DOM may give the colour back as rgb() or as the hex it was set with, so both spellings
    // pass.
    expect(card.style.background).toMatch(/255, 202, 70|#FFCA46/i);
    expect(document.querySelector(".level-rocket.big")?.getAttribute("alt")).toBe("LV6");
  });

  it("shows the nav bar's background at once and hides it 80 ms after the top, unless scrolled again", () => {
    vi.useFakeTimers();
    const { setStatusBarDark } = show(2, 200);
    const scroller = document.querySelector(".level-scroll") as HTMLElement;
    const bar = () => document.querySelector(".zq-nav-bar") as HTMLElement;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    scrollTo(50);
    // Even showing goes through a timer, of 0 ms, so the fake clock has to be advanced once before
    // the class appears.
    act(() => vi.advanceTimersByTime(0));
    expect(bar().className).toContain("zq-nav-bar-show-bg");
    expect(setStatusBarDark).toHaveBeenLastCalledWith(true);
    scrollTo(0);
    // Stops 10 ms short of hiding. The scroll to 20 then cancels the pending hide, so a further
    // full wait still leaves the background in place.
    act(() => vi.advanceTimersByTime(HIDE_BG_MS - 10));
    scrollTo(20);
    act(() => vi.advanceTimersByTime(HIDE_BG_MS));
    expect(bar().className).toContain("zq-nav-bar-show-bg");
    scrollTo(0);
    act(() => vi.advanceTimersByTime(HIDE_BG_MS));
    expect(bar().className).not.toContain("zq-nav-bar-show-bg");
    vi.useRealTimers();
  });

  it.each([
    ["came from the planet", 1],
    ["opened first by a link", 0],
  ])("back, %s, shows the planet", (_, stackIndex) => {
    const { history } = show(2, 200, 1, stackIndex);
    fireEvent.click(document.querySelector(".zq-nav-bar-left") as HTMLElement);
    expect(history.location.pathname).toBe("/earth");
  });
});
