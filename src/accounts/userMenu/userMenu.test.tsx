/*
 * Tests the progress calculation as a table of cases, then the badge, the avatar and the side menu
 * as drawn components. The drawer tests move fake time forward, since entries answer only after
 * the enter transition, and use a small host that owns the visibility as a real parent would.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { useFakeFrames } from "../../test/fakeTimers";
import { AvatarHead } from "./AvatarHead";
import { getEarthProgress, type LevelRecord } from "./earthProgress";
import { UserDrawer } from "./UserDrawer";
import { UserHeadBadge } from "./UserHeadBadge";

useFakeFrames();

/**
 * Level 2 spans 100 to 400, a width of 300, which most cases below measure against; level 3 is the
 * top because no level 4 follows.
 */
const LEVELS: LevelRecord[] = [
  { level: 1, exp: 0 },
  { level: 2, exp: 100 },
  { level: 3, exp: 400 },
];

describe("getEarthProgress", () => {
  it.each<[string, LevelRecord[], number, unknown, number]>([
    ["below the current level's start", LEVELS, 2, 50, 0],
    ["at the next level's start", LEVELS, 2, 400, 100],
    ["above the next level's start", LEVELS, 2, 900, 100],
    ["the top level", LEVELS, 3, 400, 100],
    ["only the difference rounded", LEVELS, 2, 150.4, (50 / 300) * 100],
    ["a later record of a level wins", [...LEVELS, { level: 3, exp: 200 }], 2, 150, 50],
    [
      "two levels with equal exp",
      [
        { level: 1, exp: 100 },
        { level: 2, exp: 100 },
      ],
      1,
      100,
      100,
    ],
    ["no current record", [{ level: 3, exp: 400 }], 2, 150, 0],
    [
      "a text exp in the table",
      [
        { level: 1, exp: "0" },
        { level: 2, exp: 100 },
      ],
      1,
      50,
      0,
    ],
    ["a null exp", LEVELS, 1, null, 0],
  ])("%s", (_case, records, level, exp, expected) => {
    // Compared to six decimals because some results are fractions: 150.4 - 100 is rounded to 50,
    // and 50 / 300 * 100 then stays at about 16.67 without further rounding.
    expect(getEarthProgress(records, level, exp)).toBeCloseTo(expected, 6);
  });
});

describe("UserHeadBadge", () => {
  const draw = (uid: string, avatar = "") =>
    render(
      <UserHeadBadge
        onClickHead={vi.fn()}
        user={{ uid, avatar }}
        earthInfo={{ starLevel: 3, exp: 250 }}
        levelRecords={() => [...LEVELS, { level: 4, exp: 700 }]}
      />,
    );

  it("shows the default avatar and no level bar when logged out", () => {
    const { container } = draw("", "not-a-url");
    expect(container.querySelector("img")!.getAttribute("src")).toBe(DEFAULT_IMAGES.avatar);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText(/LV\./)).toBeNull();
  });

  it("shows LV.3 and the bar at the progress for a logged-in user", () => {
    draw("7", "https://cdn.example.com/a.png");
    expect(screen.getByText("LV.3")).toBeTruthy();
    const fill = screen.getByRole("progressbar").firstElementChild as HTMLElement;
    // Level 3 starts at 400, so an exp of 250 gives -150 / 300, or -50, which is clamped to 0. The
    // added level 4 record matters: without it level 3 would be the top and the bar full.
    expect(fill.style.width).toBe("0%");
  });
});

describe("AvatarHead", () => {
  it("falls back to the default picture when the avatar does not load", () => {
    const { container } = render(<AvatarHead user={{ avatar: "https://cdn.example.com/gone.png" }} />);
    const img = container.querySelector("img")!;
    // The error event is fired by hand. Its handler remembers the failing address in state, and
    // the redraw then picks the default picture because the address matches.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe(DEFAULT_IMAGES.avatar);
  });
});

class Head extends Component {
  render(): ReactNode {
    return <span>head</span>;
  }
}

/**
 * Plays the parent that UserDrawer relies on: close reports to the test first and then lowers
 * visible, without which the menu would stay open.
 */
class Host extends Component<{ navigate(path: string): void; onClose(): void }, { visible: boolean }> {
  state = { visible: false };
  open = () => this.setState({ visible: true });
  close = () => {
    this.props.onClose();
    this.setState({ visible: false });
  };
  render(): ReactNode {
    return (
      <UserDrawer
        visible={this.state.visible}
        onClose={this.close}
        navigate={this.props.navigate}
        Head={Head}
      />
    );
  }
}

describe("UserDrawer", () => {
  // Wrapped in act so that state changes caused by the timers are drawn before the next query.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("ignores entries until the enter transition has ended, at every opening", () => {
    const navigate = vi.fn();
    const onClose = vi.fn();
    let host: Host | null = null;
    render(<Host ref={(h) => (host = h)} navigate={navigate} onClose={onClose} />);
    // The second round shows that closing resets the drawer: had the flag stayed true, the early
    // tap would navigate and the count would be 2 where 1 is expected.
    for (const opening of [1, 2]) {
      act(() => host!.open());
      // The transition is still running at this point, so the tap below is dropped; the further
      // 300 ms bring the total to 500, by which time it has ended.
      advance(200);
      fireEvent.click(screen.getByText("设置"));
      expect(navigate).toHaveBeenCalledTimes(opening - 1);
      advance(300);
      fireEvent.click(screen.getByText("设置"));
      expect(navigate).toHaveBeenLastCalledWith("/setting");
      expect(navigate).toHaveBeenCalledTimes(opening);
      expect(onClose).toHaveBeenCalledTimes(opening);
      expect(screen.queryByText("设置")).toBeNull();
    }
  });

  it.each([
    ["作品", "/article"],
    ["等级", "/level"],
    ["扫一扫", "/qrcode"],
    ["设置", "/setting"],
    ["编辑资料", "/updatePersonalInfo"],
  ])("%s closes the menu and leads to %s in one step", (label, path) => {
    // Both callbacks write to one list, so the check also proves that the close comes before the
    // navigation.
    const calls: string[] = [];
    render(
      <UserDrawer
        visible
        onClose={() => calls.push("close")}
        navigate={(to) => calls.push(to)}
        Head={Head}
      />,
    );
    // The menu is open from the first draw but still has to finish entering; without this wait the
    // tap would be ignored.
    advance(500);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(calls).toEqual(["close", path]);
  });
});
