import type { Location, LocationDescriptorObject } from "history";
import { isServerError } from "../../core/http/apiReply";
import type { LoginRouteState } from "../../stores/LoginPromptStore";

export const LOGIN_PROMPT = "请登录";
const EXPLORE_PATH = "/explore";

export interface PromptLoginOptions {
  /** Runs after the login. */
  callBack?: () => void;
  /** The toast shown first; "请登录" when not given. */
  msg?: string;
  /** Come back to the current screen after the login; true when not given. */
  jumpBack?: boolean;
}

export interface LoginGateDeps {
  /** `UserStore.uid`: not empty exactly while a user is logged in. */
  uid(): string;
  checkToken(): Promise<unknown>;
  toast: { info(content: string, duration?: number, onClose?: () => void, mask?: boolean): void };
  history: {
    readonly location: Location;
    replace(location: LocationDescriptorObject<LoginRouteState>): void;
  };
  /** Opens the login dialog, which runs `callBack` after the login. */
  prompt: { request(callBack?: () => void): void };
}

export interface LoginGate {
  ensureLogin(action: () => void): void;
  promptLogin(options?: PromptLoginOptions): void;
}

export function createLoginGate(deps: LoginGateDeps): LoginGate {
  const promptLogin = ({ callBack, msg = LOGIN_PROMPT, jumpBack = true }: PromptLoginOptions = {}) => {
    deps.toast.info(msg, undefined, undefined, false);
    const here = deps.history.location;
    if (here.pathname !== EXPLORE_PATH) {
      deps.history.replace({ pathname: EXPLORE_PATH, state: { goBack: jumpBack ? here : "" } });
    }
    deps.prompt.request(callBack);
  };

  const ensureLogin = (action: () => void) => {
    if (deps.uid() !== "") {
      action();
      return;
    }
    deps.checkToken().then(
      () => action(),
      (error: unknown) => {
        if (isServerError(error)) promptLogin({ callBack: action });
      },
    );
  };

  return { ensureLogin, promptLogin };
}
