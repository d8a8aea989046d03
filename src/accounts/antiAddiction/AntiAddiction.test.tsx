/*
 * Draws the play-time dialogs over a hand-made controller and checks what the user can see, open
 * and close. mount builds the controller as a MobX observable, so setting a flag through show
 * redraws the component as the real rules would. The rules themselves are not run; the tests cover
 * the drawing, the force switch and the attach and detach calls.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { action, observable } from "mobx";
import type { RealNameFormProps } from "../login/accountWidgets";
import { AntiAddiction, type AntiAddictionView } from "./AntiAddiction";

const numbers = { tryTime: 3600, rank: [22, 8] as const, duration: { holiday: 10800, notHoliday: 5400 } };

/**
 * The suffix makes the exact text query for 实名认证 fail when force is true, so finding it also
 * proves the form was not forced.
 */
function RealNameStub({ visible, force }: RealNameFormProps) {
  return visible ? <div>实名认证{force ? "（必须）" : ""}</div> : null;
}

function mount(force: boolean) {
  const detach = vi.fn();
  // The false overrides keep MobX from wrapping the mocks, so expect sees the vi.fn objects
  // themselves.
  const controller: AntiAddictionView = observable(
    {
      curfewModal: false,
      tryModal: false,
      authModal: false,
      durationModal: false,
      attach: vi.fn(() => detach),
      // Uses controller and not this, because the button calls the handler without its object.
      handleAuth() {
        controller.tryModal = false;
        controller.authModal = true;
      },
      handleClose: vi.fn(),
      handleAuthClose: vi.fn(),
    },
    { attach: false, handleClose: false, handleAuthClose: false, handleAuth: action },
  );
  const show = action((flag: "tryModal" | "durationModal") => (controller[flag] = true));
  const view = render(
    <AntiAddiction
      controller={controller}
      RealNameForm={RealNameStub}
      force={() => force}
      numbers={() => numbers}
      now={() => new Date(2026, 11, 30, 12).getTime()}
    />,
  );
  return { controller, detach, view, show };
}

afterEach(cleanup);

describe("AntiAddiction", () => {
  it("shows the trial end with a close control unless forced, and 立即认证 opens the form", () => {
    const { show } = mount(false);
    act(() => show("tryModal"));
    expect(screen.getByText("试玩结束")).toBeTruthy();
    expect(screen.getByLabelText("关闭")).toBeTruthy();
    fireEvent.click(screen.getByText("立即认证"));
    expect(screen.queryByText("试玩结束")).toBeNull();
    expect(screen.getByText("实名认证")).toBeTruthy();
  });

  it("has no way out of the trial end when forced", () => {
    const { show, controller } = mount(true);
    act(() => show("tryModal"));
    expect(screen.queryByLabelText("关闭")).toBeNull();
    // The mask is the second way out besides the close control, so it is tried separately.
    fireEvent.click(screen.getByTestId("zq-modal-mask"));
    expect(screen.getByText("试玩结束")).toBeTruthy();
    expect(controller.handleClose).not.toHaveBeenCalled();
  });

  it("draws the play-time text for a weekday and lets nothing close it", () => {
    const { show } = mount(false);
    act(() => show("durationModal"));
    // Noon on 30 December 2026, a Wednesday, takes the notHoliday limit: 5400 s / 3600 = 1.5
    // hours.
    expect(screen.getByText(/未成年用户在非节假日的游戏时间不能超过1\.5小时/)).toBeTruthy();
    expect(screen.queryByLabelText("关闭")).toBeNull();
  });

  it("attaches the controller while mounted", () => {
    const { controller, detach, view } = mount(false);
    expect(controller.attach).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(detach).toHaveBeenCalledTimes(1);
  });
});
