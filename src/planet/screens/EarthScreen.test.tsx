/*
 * Drives EarthScreen with a fake scene under fake timers. The tests flip the scene's `inited` or
 * `failed` flag after mounting and advance one poll interval, which is how the screen learns of
 * the change. They then check the canvas, the message, the timers and the scene calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { SpaceRender } from "../scene/SpaceRender";
import { EarthScreen, SCENE_FAILED_TEXT, SCENE_POLL_MS, type EarthScreenProps } from "./EarthScreen";

/**
 * The flags start as "still building". The screen reads them from this same object at each poll,
 * so a test changes them in place.
 */
function fakeRender() {
  const canvas = document.createElement("canvas");
  return {
    inited: false,
    failed: false,
    canvas,
    startTick: vi.fn(),
    showMainEarth: vi.fn(),
    updateData: vi.fn(),
    destory: vi.fn(),
  };
}

/**
 * An empty `userId` stands for nobody logged in and keeps the screen from loading the overview.
 */
function show(render: ReturnType<typeof fakeRender> | undefined, userId = "") {
  const history = createMemoryHistory({ initialEntries: ["/earth"] });
  const props = {
    scene: { ensureBuilt: () => render as unknown as SpaceRender },
    loadEarthInfo: vi.fn().mockResolvedValue({ starLevel: 2 }),
    store: { user: { id: userId } },
    history,
    location: history.location,
    match: { params: {}, isExact: true, path: "/earth", url: "/earth" },
  } as unknown as EarthScreenProps;
  return { view: renderScreen(props), props, history };
}

const renderScreen = (props: EarthScreenProps) => render(<EarthScreen {...props} />);

describe("EarthScreen", () => {
  // Fake timers must be installed before the render, since the poll's interval is created on
  // mounting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("attaches the canvas once the scene is built, and on leaving stops the poll and puts it to sleep", async () => {
    const scene = fakeRender();
    const { view, props } = show(scene, "7");
    // Lets the resolved overview promise run its handler before the assertions.
    await act(async () => undefined);
    expect(scene.updateData).toHaveBeenCalledWith({ starLevel: 2 });
    expect(props.loadEarthInfo).toHaveBeenCalledTimes(1);
    scene.inited = true;
    act(() => void vi.advanceTimersByTime(SCENE_POLL_MS));
    // The very same canvas element must be in the page, not a copy.
    expect(view.container.querySelector("canvas")).toBe(scene.canvas);
    expect(scene.showMainEarth).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(scene.destory).toHaveBeenCalledTimes(1);
    expect(scene.canvas.isConnected).toBe(false);
    // A count of zero proves that the interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves no poll running when it goes before the build", () => {
    const scene = fakeRender();
    const { view, props } = show(scene);
    expect(props.loadEarthInfo).not.toHaveBeenCalled();
    view.unmount();
    // Here the poll was still running at unmount, so this checks the clearing done on leaving
    // rather than the one done once built.
    expect(vi.getTimerCount()).toBe(0);
    expect(scene.destory).toHaveBeenCalledTimes(1);
  });

  it("tells the user when the scene cannot be shown and leads on to explore", () => {
    const scene = fakeRender();
    const { history } = show(scene);
    // Set after mounting, so the check made at once on mount finds nothing and the next poll has
    // to notice the failure.
    scene.failed = true;
    act(() => void vi.advanceTimersByTime(SCENE_POLL_MS));
    expect(screen.getByRole("alert").textContent).toContain(SCENE_FAILED_TEXT);
    fireEvent.click(screen.getByRole("button", { name: "去探索" }));
    expect(history.location.pathname).toBe("/explore");
  });
});
