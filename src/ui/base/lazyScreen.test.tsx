/*
 * Renders screens wrapped by `lazyScreen` with loaders that resolve or reject on cue, and checks
 * what the user sees and which calls reach the inner screen. The hook mocks and `history` sit at
 * module level and are shared between tests, so a new count on one of them has to allow for calls
 * made elsewhere.
 */
import { Component, createRef, type ComponentClass, type ReactNode } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen, SCREEN_LOAD_FAILED } from "./lazyScreen";
import type { RouteHooks } from "./routeHooks";

interface Props {
  history: { goBack(): void };
}

const hooks = { leave: vi.fn(() => "留下"), cached: vi.fn(), recovered: vi.fn() };

/**
 * A class with `render` on its prototype, which is how the wrapper tells that it can give the
 * screen a ref and reach these hooks.
 */
class Page extends Component<Props> implements RouteHooks {
  routerWillLeave = hooks.leave;
  componentDidCache = hooks.cached;
  componentDidRecover = hooks.recovered;
  render(): ReactNode {
    return <p>页面</p>;
  }
}

const history = { goBack: vi.fn() };

describe("lazyScreen", () => {
  it("draws the screen once its code arrives and hands it the route hooks", async () => {
    // The route switch holds the wrapper by a ref, as a class.
    const Lazy = lazyScreen<Props>("page", async () => Page) as ComponentClass<Props>;
    const ref = createRef<Component<Props> & RouteHooks>();
    render(<Lazy history={history} ref={ref} />);
    expect(await screen.findByText("页面")).toBeTruthy();
    // The answer has to travel back as well: the wrapper returns what the inner screen's leave
    // hook returns.
    expect(ref.current?.routerWillLeave?.("/x")).toBe("留下");
    ref.current?.componentDidCache?.();
    ref.current?.componentDidRecover?.();
    expect(hooks.leave).toHaveBeenCalledWith("/x");
    expect(hooks.cached).toHaveBeenCalledOnce();
    expect(hooks.recovered).toHaveBeenCalledOnce();
  });

  it("takes a plain function screen without a ref", async () => {
    // The spy still lets calls through; a React that gives function components no refs would
    // complain here if the wrapper passed one.
    const error = vi.spyOn(console, "error");
    const Lazy = lazyScreen<Props>("plain", async () => () => <p>函数页面</p>);
    render(<Lazy history={history} />);
    expect(await screen.findByText("函数页面")).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
  });

  it("after a failed load says so, loads again on 重试 and goes back on 返回", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The single rejection is used up by the first call, so later calls fall through to the `Page`
    // set below.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(Page);
    const Lazy = lazyScreen<Props>("flaky", load);
    render(<Lazy history={history} />);
    expect((await screen.findByRole("alert")).textContent).toBe(SCREEN_LOAD_FAILED);
    expect(warn).toHaveBeenCalledWith("screen flaky failed to load", "offline");
    // Going back is tried first because the mock leaves the failure view standing, while a retry
    // takes both buttons away.
    fireEvent.click(screen.getByText("返回"));
    expect(history.goBack).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText("重试"));
    expect(await screen.findByText("页面")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asks again for code that failed when the screen is opened anew", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(Page);
    const Lazy = lazyScreen<Props>("again", load);
    const first = render(<Lazy history={history} />);
    await screen.findByRole("alert");
    // A failure leaves the wrapper's stored component null, so the next instance mounts without a
    // screen and calls `load` again.
    first.unmount();
    render(<Lazy history={history} />);
    expect(await screen.findByText("页面")).toBeTruthy();
  });
});
