/*
 * Tests the logout sequence on its own and the settings page drawn with fake services. The fakes
 * append to one shared list of calls, so a test can check order as well as presence. Most page
 * tests draw, tap by role or visible text and then look at the store, the list or the screen; the
 * logout and copy tests also wait for promises to settle.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { observable, runInAction } from "mobx";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { COPIED } from "./copyOnTap";
import { logOutUser, type LogoutServices } from "./logoutFlow";
import { versionText } from "./SettingDialogs";
import { LOGGING_OUT_TEXT, SettingPage, type SettingServices } from "./SettingPage";

/**
 * Takes the place of the page's three dialogs. It renders a dialog role only while visible, so a
 * query by that role finds just the ones that have been opened.
 */
class Shown extends Component<{ visible: boolean; name: string }> {
  render(): ReactNode {
    return this.props.visible ? <div role="dialog">{this.props.name}</div> : null;
  }
}

/**
 * Makes new stores, services and call list for each test, so nothing carries over. The stores are
 * MobX observables because the page has to redraw when a test changes them.
 */
function fakes() {
  const calls: string[] = [];
  const user = observable({
    uid: "7" as string | number,
    identityCard: "",
    isSettingPassword: false,
    logout() {
      calls.push("user");
      // Empties the uid as a real logout does; a later logOutUser run with this user would stop at
      // its uid check.
      this.uid = "";
    },
  });
  const setting = observable({
    music: false,
    setMusic(flag: boolean) {
      this.music = flag;
    },
  });
  const services: SettingServices = {
    setting,
    user,
    earthInfo: { reset: () => void calls.push("earth") },
    logout: vi.fn(async () => void calls.push("call")),
    dispatchLogout: () => void calls.push("event"),
    navigate: (path) => void calls.push(`push:${path}`),
    copyText: vi.fn(async () => true),
    toast: vi.fn(),
    contact: () => "123456789",
    version: () => "0.0.0",
    versionCode: () => 0,
    RealNameForm: (props) => <Shown visible={props.visible} name="real-name" />,
    PasswordDialog: (props) => <Shown visible={props.visible} name="password" />,
    ProtocolModal: (props) => <Shown visible={props.visible} name="agreement" />,
  };
  return { services, calls, user, setting };
}

const draw = (services: SettingServices) =>
  render(<SettingPage services={services} history={createMemoryHistory({ initialEntries: ["/setting"] })} />);

describe("logOutUser", () => {
  it.each([
    ["a reply", async () => undefined],
    ["a refusal", async () => Promise.reject(new Error("500"))],
  ])("runs the local steps in order after %s", async (_case, reply) => {
    const { services, calls } = fakes();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaces the fake's own recorder, so it has to push "call" itself. The push comes before the
    // reply settles, which puts "call" first after a refusal too.
    services.logout = vi.fn(async () => {
      calls.push("call");
      return reply();
    });
    await logOutUser(services);
    expect(calls).toEqual(["call", "user", "earth", "event", "push:/explore"]);
  });

  it("does nothing twice when the client's login expiry logged the user out meanwhile", async () => {
    const { services, calls, user } = fakes();
    const expired: LogoutServices["logout"] = async () => {
      // The uid is emptied before the call rejects. logOutUser reads it only after the await,
      // finds "" and returns before its first local step, so the list stays empty.
      runInAction(() => (user.uid = ""));
      throw new Error("9005");
    };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await logOutUser({ ...services, logout: expired });
    expect(calls).toEqual([]);
  });
});

describe("SettingPage", () => {
  it("rows follow the store", () => {
    const { services, user, setting } = fakes();
    draw(services);
    expect(screen.getByText("设置密码")).toBeTruthy();
    expect(screen.getByRole("button", { name: "设置" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "认证" })).toBeTruthy();
    // runInAction groups both fields into one store change, and act lets the redraw finish before
    // the next query.
    act(() =>
      runInAction(() => Object.assign(user, { isSettingPassword: true, identityCard: "110101199001011234" })),
    );
    expect(screen.getByText("修改密码")).toBeTruthy();
    expect(screen.getByRole("button", { name: "修改" })).toBeTruthy();
    expect(screen.getByText("已认证")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "认证" })).toBeNull();
    fireEvent.click(screen.getByRole("switch"));
    expect(setting.music).toBe(true);
  });

  it("opens the real-name form, the password dialog and the agreement", () => {
    const { services } = fakes();
    draw(services);
    fireEvent.click(screen.getByRole("button", { name: "认证" }));
    fireEvent.click(screen.getByRole("button", { name: "设置" }));
    fireEvent.click(screen.getByRole("button", { name: "查看" }));
    fireEvent.click(screen.getByText("《用户服务协议》"));
    // The dialogs are listed in document order, which need not be the order of the taps, so the
    // check ignores order.
    expect(screen.getAllByRole("dialog").map((d) => d.textContent)).toEqual(
      expect.arrayContaining(["real-name", "password", "agreement"]),
    );
  });

  // A code of 0 leaves the version bare, while 201 is added in full-width brackets.
  it.each([
    ["0.0.0", 0, "0.0.0"],
    ["2.0.1", 201, "2.0.1（201）"],
  ])("the version %s with code %i reads %s", (version, code, text) => {
    expect(versionText(version, code)).toBe(text);
  });

  it("copies the group once per tap after three visits and releases the binding on unmount", async () => {
    const { services } = fakes();
    // Three full mounts and unmounts come first. A click listener left behind by one of them would
    // also answer the tap below and raise the copyText count above 1.
    for (let visit = 0; visit < 3; visit += 1) draw(services).unmount();
    const page = draw(services);
    fireEvent.click(screen.getByRole("button", { name: "反馈" }));
    fireEvent.click(screen.getByText(/官方QQ群：123456789/));
    // The toast follows only after the copy promise resolves, so it cannot be checked straight
    // after the click.
    await waitFor(() => expect(services.toast).toHaveBeenCalledWith(COPIED));
    expect(services.copyText).toHaveBeenCalledTimes(1);
    expect(services.copyText).toHaveBeenCalledWith("123456789");
    page.unmount();
    document.body.click();
    expect(services.copyText).toHaveBeenCalledTimes(1);
  });

  it("logs out once for a double tap", async () => {
    const { services, calls } = fakes();
    draw(services);
    const button = screen.getByRole("button", { name: "退出登录" });
    // Both clicks are fired synchronously, before the pending logout promise can settle, so the
    // second one meets a logout still under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(calls).toContain("push:/explore"));
    expect(services.logout).toHaveBeenCalledTimes(1);
  });

  it("says it is logging out while the call is out, and logs out once it settles", async () => {
    const { services, calls } = fakes();
    // Holds a no-op until the page calls logout; then it becomes that promise's resolve, which
    // lets the test decide when the call ends.
    let settle = () => {};
    services.logout = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    draw(services);
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    const busy = await screen.findByRole("button", { name: LOGGING_OUT_TEXT });
    expect(busy).toHaveProperty("disabled", true);
    // "user" is the first of the local steps, so its absence shows that none has run yet.
    expect(calls).not.toContain("user");
    // The async act also waits for the work that follows the resolve, so the local steps and the
    // redraw are done before the checks.
    await act(async () => settle());
    expect(calls).toContain("push:/explore");
    expect(screen.getByRole("button", { name: "退出登录" })).toHaveProperty("disabled", false);
  });
});
