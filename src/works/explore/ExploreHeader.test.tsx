/*
 * Mounts the header and the banner tile with mock services and drives them by clicks and touches.
 * The header tests go through setup, whose uid decides between a guest and a logged-in user, and
 * then check the mocks and the roles on screen. The banner test renders its tile directly inside a
 * parent that listens for touches.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { BannerItem } from "./BannerItem";
import { ExploreHeader } from "./ExploreHeader";
import type { LoginDialogProps, UserMenuProps } from "../../app/contributions";
import type { ExploreHeaderProps } from "./ExploreHeader";

function setup(uid: string) {
  // Counts the handlers registered at the moment, not those ever registered, and keeps the latest
  // one so a test can press the back button itself.
  const back = { listening: 0, press: () => undefined as void };
  const services: ExploreHeaderProps["services"] = {
    sendEvent: vi.fn(),
    // Has to be true for the status-bar checks: outside the shell the header leaves the status bar
    // alone.
    inShell: () => true,
    statusBar: { styleDefault: vi.fn(), styleLightContent: vi.fn() },
    onBackButton: (handler) => {
      back.listening += 1;
      back.press = handler;
      return () => void (back.listening -= 1);
    },
  };
  // No AvatarHead is given, so the header draws its own avatar button, the one labelled 我的 that
  // the tests tap.
  const contributions = {
    LoginModal: (props: LoginDialogProps) => (
      <div role="dialog">
        <button type="button" onClick={props.onClose}>
          done
        </button>
      </div>
    ),
    // Stays mounted while closed, so it must draw nothing then for the role queries to tell closed
    // from open.
    UserDrawer: (props: UserMenuProps) => (props.visible ? <nav aria-label="menu">menu</nav> : null),
    setEditFrom: vi.fn(),
  };
  const navigate = vi.fn();
  const refreshStatusBar = vi.fn();
  const view = render(
    <ExploreHeader
      show
      refreshStatusBar={refreshStatusBar}
      user={{ uid, avatar: "" }}
      services={services}
      contributions={contributions}
      navigate={navigate}
    />,
  );
  // getByRole throws unless exactly one button has the name, so each tap also checks that the
  // button is there.
  const tap = (name: string) => fireEvent.click(view.getByRole("button", { name }));
  return { view, services, contributions, navigate, refreshStatusBar, back, tap };
}

describe("ExploreHeader", () => {
  it("asks a guest to log in from the avatar and from create", () => {
    const { view, services, navigate, tap } = setup("");
    tap("我的");
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.clickHead);
    expect(view.getByRole("dialog")).not.toBeNull();
    expect(services.statusBar.styleLightContent).toHaveBeenCalled();
    // A guest's tap on create ends at the login dialog, before the event and the navigation.
    tap("创作");
    expect(navigate).not.toHaveBeenCalled();
    expect(services.sendEvent).not.toHaveBeenCalledWith(BehaviourEvent.openEdit);
  });

  it("mounts the login dialog only while it is wanted and removes it on its close", () => {
    const { view, tap } = setup("");
    expect(view.queryByRole("dialog")).toBeNull();
    tap("我的");
    tap("done");
    expect(view.queryByRole("dialog")).toBeNull();
  });

  it("goes to search, and for a logged-in user to the engine introduction from create", () => {
    const { services, contributions, navigate, tap } = setup("10001");
    tap("搜索");
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.openSearch);
    expect(navigate).toHaveBeenCalledWith("/search");
    tap("创作");
    expect(services.sendEvent).toHaveBeenCalledWith(BehaviourEvent.openEdit);
    expect(contributions.setEditFrom).toHaveBeenCalledWith("/explore");
    // The search tap already called the same navigate mock, so this looks at the last call.
    expect(navigate).toHaveBeenLastCalledWith("/newEdit");
  });

  it("opens the side menu for a logged-in user; the back button closes it and is let go", () => {
    const { view, back, refreshStatusBar, tap } = setup("10001");
    tap("我的");
    expect(view.getByRole("navigation", { name: "menu" })).not.toBeNull();
    expect(back.listening).toBe(1);
    // The handler is called directly and not through fireEvent, so act is needed to apply its
    // state change before the checks.
    act(() => back.press());
    expect(view.queryByRole("navigation", { name: "menu" })).toBeNull();
    expect(back.listening).toBe(0);
    expect(refreshStatusBar).toHaveBeenCalled();
    tap("我的");
    // Unmounting with the menu open leaves the release of the handler to componentWillUnmount
    // alone.
    view.unmount();
    expect(back.listening).toBe(0);
  });
});

describe("BannerItem", () => {
  it("shows 暂无标题 without a title, keeps its touches and reports taps", () => {
    const onTap = vi.fn();
    const banner = { id: 7001, imageUrl: "http://h/b.svg" };
    // Would be called if the tile let its touchstart bubble to the parent.
    const outer = vi.fn();
    const { container } = render(
      <div onTouchStart={outer}>
        <BannerItem banner={banner} index={3} onTap={onTap} />
      </div>,
    );
    const tile = container.querySelector(".banner-item") as HTMLElement;
    expect(tile.dataset.id).toBe("7001");
    expect(tile.dataset.index).toBe("3");
    expect(tile.textContent).toBe("暂无标题");
    fireEvent.touchStart(tile);
    expect(outer).not.toHaveBeenCalled();
    // Clicks the title and not the tile, to show that a tap on a child reaches the tile's handler.
    fireEvent.click(tile.querySelector(".banner-item-title") as Element);
    expect(onTap).toHaveBeenCalledWith(banner, 3);
  });
});
