/*
 * Runs the login gate against an in-memory history and a real LoginPromptStore, with stubs for the
 * toast, the token check and the event sink. The gate and the store read the same `uid`, so they
 * agree on who is logged in. A prompt thus travels the whole way: toast, route change, then the
 * store's request, which surfaces as a dispatched event carrying the callback.
 */
import { createMemoryHistory } from "history";
import { describe, expect, it, vi } from "vitest";
import { AppEvent } from "../../core/events/appEvents";
import { createLoginGate, type LoginGateDeps } from "./loginGate";
import { LoginPromptStore } from "../../stores/LoginPromptStore";

/**
 * A rejection in the form of a server reply, which makes the gate prompt; a plain Error does not.
 */
const refused = { status: 0, data: null, errInfo: { code: "9005", message: "token" } };

/**
 * An empty `uid` stands for a logged-out user, and the default token check resolves.
 */
function setup(path: string, uid = "", checkToken: LoginGateDeps["checkToken"] = async () => ({})) {
  const history = createMemoryHistory({ initialEntries: [path] });
  const toast = { info: vi.fn() };
  const dispatched: [AppEvent, unknown][] = [];
  const prompt = new LoginPromptStore({
    events: { dispatchEvent: (type, data) => void dispatched.push([type, data]) },
    isLoggedIn: () => uid !== "",
    history,
  });
  const gate = createLoginGate({ uid: () => uid, checkToken, toast, history, prompt });
  return { gate, history, toast, dispatched, prompt };
}

describe("promptLogin", () => {
  it("shows the prompt, goes to the explore screen remembering where it was, and asks for the dialog", () => {
    const { gate, history, toast, dispatched, prompt } = setup("/detail/7?x=1");
    const callBack = vi.fn();
    gate.promptLogin({ callBack });
    expect(toast.info).toHaveBeenCalledWith("请登录", undefined, undefined, false);
    expect(history.location.pathname).toBe("/explore");
    expect(history.location.state).toEqual({
      goBack: expect.objectContaining({ pathname: "/detail/7", search: "?x=1" }),
    });
    // Still one entry: the explore screen replaced the detail page, where a push would have made
    // it 2.
    expect(history.length).toBe(1);
    expect(dispatched).toEqual([[AppEvent.JUMP_SHOW_LOGIN, callBack]]);
    expect(prompt.visible).toBe(true);
  });

  it("stays on the explore screen and can leave out the way back", () => {
    const { gate, history, toast } = setup("/detail/7");
    gate.promptLogin({ msg: "该作品已被作者设为私密，仅创作者本人登录后可访问", jumpBack: false });
    expect(toast.info.mock.calls[0][0]).toBe("该作品已被作者设为私密，仅创作者本人登录后可访问");
    expect(history.location.state).toEqual({ goBack: "" });

    const onExplore = setup("/explore");
    const before = onExplore.history.location;
    onExplore.gate.promptLogin();
    // Identity, not equality: on the explore screen the gate skips `replace`, so not even the
    // route state is rewritten.
    expect(onExplore.history.location).toBe(before);
  });
});

describe("ensureLogin", () => {
  it("runs the action at once for a logged-in user", () => {
    const checkToken = vi.fn(async () => ({}));
    const action = vi.fn();
    setup("/explore", "u1", checkToken).gate.ensureLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(checkToken).not.toHaveBeenCalled();
  });

  it("runs the action once the stored token is confirmed", async () => {
    const action = vi.fn();
    setup("/explore", "", async () => ({ status: 1, data: null })).gate.ensureLogin(action);
    // One microtask is enough, because the stub's promise is already resolved and the gate queued
    // its handler before this await.
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("asks for a login that runs the action when the server refuses the token", async () => {
    const action = vi.fn();
    const { gate, dispatched } = setup("/explore", "", () => Promise.reject(refused));
    gate.ensureLogin(action);
    // The callback handed to the dialog is the action itself, so it runs after the login and not
    // before.
    await vi.waitFor(() => expect(dispatched).toEqual([[AppEvent.JUMP_SHOW_LOGIN, action]]));
    expect(action).not.toHaveBeenCalled();
  });

  it("does nothing on a transport error", async () => {
    const action = vi.fn();
    const { gate, dispatched, toast } = setup("/explore", "", () => Promise.reject(new Error("timeout")));
    gate.ensureLogin(action);
    // A timer turn lets the rejection handler finish first; without it the negative checks below
    // would pass before anything could happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(action).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    expect(toast.info).not.toHaveBeenCalled();
  });
});
