import type { Location, LocationDescriptorObject } from "history";
import { action, makeObservable, observable } from "mobx";
import { AppEvent } from "../core/events/appEvents";

/** Where the screen to come back to after a login is kept, in the explore route's state. */
export interface LoginRouteState {
  goBack: Location | "";
}

export interface LoginPromptDeps {
  events: { dispatchEvent(type: AppEvent, data?: unknown): void };
  /** True while a user is logged in. */
  isLoggedIn(): boolean;
  history: {
    readonly location: Location<unknown>;
    replace(location: Location | LocationDescriptorObject): void;
  };
}

/**
 * The one way to ask for the login dialog. A request opens it (the explore screen shows it) and
 * fires JUMP_SHOW_LOGIN. When the dialog closes with a user logged in, it goes back where the
 * request came from and runs the request's action; closed without a login, it drops both.
 */
export class LoginPromptStore {
  /** Whether the login dialog is asked for. */
  @observable visible = false;

  private pending: (() => void) | undefined;
  private readonly deps: LoginPromptDeps;

  constructor(deps: LoginPromptDeps) {
    this.deps = deps;
    makeObservable(this);
  }

  @action request(callBack?: () => void): void {
    this.pending = callBack;
    this.visible = true;
    this.deps.events.dispatchEvent(AppEvent.JUMP_SHOW_LOGIN, callBack);
  }

  /** The dialog's `onClose`: after a login or a dismissal. */
  @action close(): void {
    if (!this.visible) return;
    this.visible = false;
    const callBack = this.pending;
    this.pending = undefined;
    if (!this.deps.isLoggedIn()) return;
    const state = this.deps.history.location.state as LoginRouteState | undefined;
    if (state?.goBack) this.deps.history.replace(state.goBack);
    callBack?.();
  }
}
