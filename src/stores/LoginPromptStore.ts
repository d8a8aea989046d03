import type { Location, LocationDescriptorObject } from "history";
import { action, makeObservable, observable, when, type IReactionDisposer } from "mobx";
import { AppEvent } from "../core/events/appEvents";

/** Milliseconds between a login and the dialog closing on it. */
export const LOGIN_SETTLE_MS = 1000;

/** Where the screen to come back to after a login is kept, in the explore route's state. */
export interface LoginRouteState {
  goBack: Location | "";
}

export interface LoginPromptDeps {
  events: { dispatchEvent(type: AppEvent, data?: unknown): void };
  /** True while a user is logged in; observable. */
  isLoggedIn(): boolean;
  history: {
    readonly location: Location<unknown>;
    replace(location: Location | LocationDescriptorObject): void;
  };
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * The one way to ask for the login dialog. A request opens it (the explore screen shows it) and
 * fires JUMP_SHOW_LOGIN; 1000 ms after the login it closes, goes back where the request came
 * from and runs the request's action. Closing it without a login drops the action.
 */
export class LoginPromptStore {
  /** Whether the login dialog is asked for. */
  @observable visible = false;

  private disposer: IReactionDisposer | null = null;
  private timer: unknown = undefined;
  private readonly deps: LoginPromptDeps;

  constructor(deps: LoginPromptDeps) {
    this.deps = deps;
    makeObservable(this);
  }

  @action request(callBack?: () => void): void {
    this.cancel();
    this.visible = true;
    this.disposer = when(
      () => this.deps.isLoggedIn(),
      () => {
        this.disposer = null;
        const setTimer = this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
        this.timer = setTimer(() => this.settle(callBack), LOGIN_SETTLE_MS);
      },
    );
    this.deps.events.dispatchEvent(AppEvent.JUMP_SHOW_LOGIN, callBack);
  }

  /** The dialog closed by the user. */
  @action close(): void {
    if (!this.visible) return;
    this.visible = false;
    this.disposer?.();
    this.disposer = null;
  }

  private settle(callBack?: () => void): void {
    this.timer = undefined;
    this.setVisible(false);
    const state = this.deps.history.location.state as LoginRouteState | undefined;
    if (state?.goBack) this.deps.history.replace(state.goBack);
    callBack?.();
  }

  @action private setVisible(visible: boolean): void {
    this.visible = visible;
  }

  private cancel(): void {
    this.disposer?.();
    this.disposer = null;
    if (this.timer !== undefined) {
      const clearTimer = this.deps.clearTimer ?? ((timer) => clearTimeout(timer as number));
      clearTimer(this.timer);
      this.timer = undefined;
    }
  }
}
