/*
 * Covers when a lazily loaded part asks for its code, what it draws when loading fails, and when
 * it asks again. Loaders are mocks that resolve or reject on demand, and a tiny menu stands in for
 * the loaded part, its text showing which props reached it. Retries are checked for both ways of
 * being shown anew: a prop turning true on a mounted part, and a fresh mount.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withProps } from "../ui/base/withProps";
import { lazyAccountPart, SCREEN_LOAD_FAILED } from "./lazyAccountScreen";

interface MenuProps {
  visible: boolean;
  onClose(): void;
}

const Menu = ({ visible }: MenuProps) => <p>{visible ? "菜单开" : "菜单关"}</p>;

describe("lazyAccountPart", () => {
  it("loads its code once, after the render that first draws it", async () => {
    const load = vi.fn(async () => Menu);
    // The fixed onClose is supplied here, leaving the renders below to pass only what they vary.
    const Part = withProps(lazyAccountPart<MenuProps>(load), { onClose: () => undefined });
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Part visible={false} />);
    // Still not called right after the render, because the loader is put off until the current
    // task is over.
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText("菜单关")).toBeTruthy();
    rerender(<Part visible />);
    expect(screen.getByText("菜单开")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("after a failed load says so and goes back", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const goBack = vi.fn();
    const Screen = withProps(
      lazyAccountPart<{ history: { goBack(): void } }>(() => Promise.reject(new Error("offline"))),
      {},
    );
    render(<Screen history={{ goBack }} />);
    expect((await screen.findByRole("alert")).textContent).toContain(SCREEN_LOAD_FAILED);
    fireEvent.click(screen.getByText("返回"));
    expect(goBack).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
  });

  it("after a failed load draws the part's own stand-in with the part's props", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const Part = withProps(
      lazyAccountPart<MenuProps>(
        () => Promise.reject(new Error("offline")),
        ({ visible }) => (visible ? <p>打不开</p> : null),
      ),
      { onClose: () => undefined },
    );
    const { rerender, container } = render(<Part visible={false} />);
    await vi.waitFor(() => expect(container.textContent).toBe(""));
    rerender(<Part visible />);
    expect(await screen.findByText("打不开")).toBeTruthy();
  });
});

describe("lazyAccountPart after a failed load", () => {
  it("asks for the code again when shown anew, and draws the part once it loads", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so a second request is what brings the menu
    // up.
    const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(Menu);
    const Part = withProps(
      lazyAccountPart<MenuProps>(
        load,
        ({ visible }) => (visible ? <p>打不开</p> : null),
        ({ visible }) => visible,
      ),
      { onClose: () => undefined },
    );
    const { rerender } = render(<Part visible />);
    expect(await screen.findByText("打不开")).toBeTruthy();
    // Closed, it asks for nothing; opened again, it asks once more.
    rerender(<Part visible />);
    // Neither a rerender that stays visible nor a closing is a change from hidden to shown, so the
    // count remains at one.
    rerender(<Part visible={false} />);
    expect(load).toHaveBeenCalledOnce();
    // Hidden to shown with a failure on record is the one update that triggers a new load.
    rerender(<Part visible />);
    expect(await screen.findByText("菜单开")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a screen asks again when it is mounted again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(Menu);
    // Without a shown function the part counts as always shown, so no rerender can retry and a new
    // mount is needed.
    const Part = withProps(lazyAccountPart<MenuProps>(load), { onClose: () => undefined });
    const first = render(<Part visible />);
    expect(await screen.findByRole("alert")).toBeTruthy();
    first.unmount();
    render(<Part visible />);
    expect(await screen.findByText("菜单开")).toBeTruthy();
  });
});
