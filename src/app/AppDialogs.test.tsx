/*
 * Drives AppDialogs with the real LevelUpDialog and a real EventEmitter, while history, timers,
 * the back button and the anti-addiction part are fakes. setup renders the component once and
 * returns handles that play the outside world: levelUp raises the level and fires the event,
 * pressBack calls the handler the component registered, and hold passes on the controller's flag.
 * The tests then read the screen and the recorded calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import type { AppDialogProps } from "./contributions";
import { AppDialogs, EXIT_SEND_MS } from "./AppDialogs";
import { LevelUpDialog } from "./LevelUpDialog";
import { AppEvent } from "../core/events/appEvents";
import { EventEmitter } from "../core/events/eventEmitter";

function setup(path = "/earth") {
  const level = observable.box(1);
  const events = new EventEmitter();
  // Filled when the component mounts and registers its handler; until then pressing back does
  // nothing.
  let back: () => void = () => undefined;
  const offBack = vi.fn();
  const history = { location: { pathname: path }, goBack: vi.fn(), push: vi.fn() };
  const sendEvent = vi.fn();
  const exitApp = vi.fn();
  // Timers are only recorded, so a test can look at the state before the delay has passed and then
  // call run itself.
  const timers: { run: () => void; ms: number }[] = [];
  let hold: ((blocked: boolean) => void) | undefined;
  // Draws nothing and only hands out the callback through which the real controller would claim
  // the back button.
  const AntiAddiction = ({ onAntiChange }: AppDialogProps) => {
    hold = onAntiChange;
    return null;
  };
  const view = render(
    <AppDialogs
      history={history}
      events={events}
      starLevel={() => level.get()}
      rewardImage={(n) => (n >= 2 && n <= 6 ? `rocket${n}.png` : undefined)}
      sendEvent={sendEvent}
      texts={{ getExitGameTitle: () => "提示", getExitGameContent: () => "确定结束探索吗？" }}
      exitApp={exitApp}
      onBackButton={(handler) => {
        back = handler;
        return offBack;
      }}
      setTimeout={(run, ms) => timers.push({ run, ms })}
      LevelUpDialog={LevelUpDialog}
      AntiAddiction={AntiAddiction}
      log={() => undefined}
    />,
  );
  const levelUp = (n: number) =>
    act(() => {
      // The level must change before the event goes out, because the listener reads starLevel at
      // the moment of dispatch.
      runInAction(() => level.set(n));
      events.dispatchEvent(AppEvent.STAR_LEVEL_UP);
    });
  return {
    view,
    events,
    history,
    sendEvent,
    exitApp,
    timers,
    offBack,
    levelUp,
    pressBack: () => act(() => back()),
    hold: (flag: boolean) => hold?.(flag),
  };
}

describe("AppDialogs", () => {
  it("opens nothing and sends nothing for a level-up to level 1", () => {
    const t = setup();
    t.levelUp(1);
    expect(screen.queryByText("Level Up!")).toBeNull();
    expect(t.sendEvent).not.toHaveBeenCalled();
  });

  it("shows level 3's rocket, reports the level and leads to the level screen", () => {
    const t = setup();
    t.levelUp(3);
    expect(t.sendEvent).toHaveBeenCalledWith("upgrade_level", { userLevel: 3 });
    expect(screen.getByText("Level Up!")).toBeTruthy();
    expect(document.querySelector(".zq-level-up-rocket")?.getAttribute("src")).toBe("rocket3.png");
    // The dialog is still open from level 3, so this shows that the rocket is looked up again for
    // the new level.
    t.levelUp(4);
    expect(document.querySelector(".zq-level-up-rocket")?.getAttribute("src")).toBe("rocket4.png");
    fireEvent.click(screen.getByText("查看星球外观"));
    expect(t.history.push).toHaveBeenCalledWith("/level");
    expect(screen.queryByText("Level Up!")).toBeNull();
  });

  it("shows no rocket for a level without one", () => {
    // rewardImage has pictures for levels 2 to 6 only, so 7 gives undefined and the img is left
    // out.
    setup().levelUp(7);
    expect(screen.getByText("Level Up!")).toBeTruthy();
    expect(document.querySelector(".zq-level-up-rocket")).toBeNull();
  });

  it("asks before leaving on /earth; 取消 stays, 确认 reports the exit before ending the app", () => {
    const t = setup("/earth");
    t.pressBack();
    expect(screen.getByText("确定结束探索吗？")).toBeTruthy();
    fireEvent.click(screen.getByText("取消"));
    expect(screen.queryByText("确定结束探索吗？")).toBeNull();
    expect(t.history.goBack).not.toHaveBeenCalled();
    t.pressBack();
    fireEvent.click(screen.getByText("确认"));
    // The dialog stays open during the wait, so a second press is possible; it must not start a
    // second timer.
    fireEvent.click(screen.getByText("确认"));
    expect(t.sendEvent).toHaveBeenCalledWith("exituloapp");
    expect(t.exitApp).not.toHaveBeenCalled();
    expect(t.timers).toHaveLength(1);
    expect(t.timers[0].ms).toBe(EXIT_SEND_MS);
    t.timers[0].run();
    expect(t.exitApp).toHaveBeenCalledTimes(1);
  });

  it("goes back on a detail screen, unless the anti-addiction dialogs hold the button", () => {
    const t = setup("/detail/7");
    t.pressBack();
    expect(t.history.goBack).toHaveBeenCalledTimes(1);
    t.hold(true);
    t.pressBack();
    expect(t.history.goBack).toHaveBeenCalledTimes(1);
    t.hold(false);
    t.pressBack();
    expect(t.history.goBack).toHaveBeenCalledTimes(2);
  });

  it("lets go of the back button and the level-up event at unmount", () => {
    const t = setup();
    t.view.unmount();
    expect(t.offBack).toHaveBeenCalled();
    t.events.dispatchEvent(AppEvent.STAR_LEVEL_UP);
    expect(t.sendEvent).not.toHaveBeenCalled();
  });
});
