import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryEntries, memorySecrets, testHub } from "../../core/persistence/testing";
import { createFakeNoCaptcha, type FakeNoCaptcha } from "../../shell/fakeNoCaptcha";
import { noCaptcha } from "../../shell/noCaptcha";
import { installShellFake } from "../../shell/registry";
import { SettingStore } from "../../stores/SettingStore";
import { CAPTCHA_UNAVAILABLE, CaptchaField } from "./CaptchaField";
import type { CaptchaServices } from "./captchaServices";
import { SLIDER_FAILED } from "./SliderCaptcha";

afterEach(() => {
  installShellFake(null);
  vi.useRealTimers();
});

const NEED_SLIDER = { status: 0, errInfo: { code: "10012", message: "请先验证" } };

function setup(replies: Array<() => Promise<unknown>>, fake: FakeNoCaptcha | null = createFakeNoCaptcha()) {
  installShellFake(fake ? { noCaptcha: fake.service } : {}, { inApp: false });
  const setting = new SettingStore({ persistence: testHub(memoryEntries(), memorySecrets()) });
  const toasts: string[] = [];
  let clock = 1000;
  const sendCheckCode = vi.fn(() => (replies.shift() ?? (async () => ({ status: 1, data: null })))());
  const services: CaptchaServices = {
    countdown: setting,
    sendCheckCode: sendCheckCode as never,
    toast: {
      info: (text) => void toasts.push(String(text)),
      fail: (text) => void toasts.push(String(text)),
      loading: (text) => void toasts.push(String(text)),
    },
    noCaptcha,
    captcha: () => ({ appKey: "1371C17149D439536B32", scene: "login" }),
    now: () => (clock += 1),
    random: () => 0.25,
  };
  const visibility: boolean[] = [];
  const view = render(
    <CaptchaField
      services={services}
      getPhone={async () => "13800000001"}
      onNoCaptchaChange={(visible) => visibility.push(visible)}
    />,
  );
  return { setting, toasts, sendCheckCode, visibility, unmount: view.unmount };
}

const tapSend = () =>
  act(async () => void fireEvent.click(screen.getByRole("button", { name: "获取验证码" })));

describe("CaptchaField", () => {
  it("shows the slider on 10012, resends with its proof and hides it before the answer", async () => {
    const fake = createFakeNoCaptcha();
    let answer: (value: unknown) => void = () => undefined;
    const run = setup(
      [async () => Promise.reject(NEED_SLIDER), () => new Promise((resolve) => (answer = resolve))],
      fake,
    );
    await tapSend();
    expect(run.visibility).toEqual([true]);
    await vi.waitFor(() => expect(fake.calls).toEqual(["init", "setEnabled", "reset", "upLang", "show"]));
    const [options] = fake.inits;
    expect(options).toMatchObject({
      renderTo: "#noCaptcha",
      appkey: "1371C17149D439536B32",
      scene: "login",
      token: "1371C17149D439536B32:1001:0.25",
      trans: { key1: "code0" },
      language: "cn",
      timeout: 10000,
      retryTimes: 5,
      bannerHidden: false,
      initHidden: false,
    });
    expect(fake.texts[0]).toEqual({
      LOADING: "加载中...",
      SLIDER_LABEL: "请向右滑动验证",
      CHECK_Y: "验证通过",
      ERROR_TITLE: "非常抱歉，这出错了...",
    });

    act(() => fake.pass({ csessionid: "cs-1", sig: "sig-1" }));
    expect(document.getElementById("noCaptcha")).toBeNull();
    expect(run.visibility).toEqual([true, false]);
    await vi.waitFor(() => expect(run.sendCheckCode).toHaveBeenCalledTimes(2));
    expect(run.sendCheckCode).toHaveBeenLastCalledWith(
      "13800000001",
      "2",
      "86",
      "cs-1",
      "sig-1",
      options.token,
    );
    await act(async () => answer({ status: 1, data: null }));
    expect(run.setting.captchaCountDown).toBe(60);
    expect(screen.getByRole("button", { name: "60S" }).className).toContain("disable");
    act(() => run.setting.countDown(0));
  });

  it("starts a new slider with a new token when the proof is refused again", async () => {
    const fake = createFakeNoCaptcha();
    setup([async () => Promise.reject(NEED_SLIDER), async () => Promise.reject(NEED_SLIDER)], fake);
    await tapSend();
    await vi.waitFor(() => expect(fake.inits).toHaveLength(1));
    await act(async () => fake.pass({ csessionid: "cs-1", sig: "sig-1" }));
    await vi.waitFor(() => expect(fake.inits).toHaveLength(2));
    expect(fake.inits[1].token).not.toBe(fake.inits[0].token);
  });

  it("resets the slider when the service passes it without a session or signature", async () => {
    const fake = createFakeNoCaptcha();
    const run = setup([async () => Promise.reject(NEED_SLIDER)], fake);
    await tapSend();
    await vi.waitFor(() => expect(fake.inits).toHaveLength(1));
    act(() => fake.pass({ sig: "sig-only" }));
    expect(run.sendCheckCode).toHaveBeenCalledTimes(1);
    expect(fake.calls.at(-1)).toBe("reset");
    expect(document.getElementById("noCaptcha")).not.toBeNull();
  });

  it("says the check failed and resets the slider when the service reports an error", async () => {
    const fake = createFakeNoCaptcha();
    const run = setup([async () => Promise.reject(NEED_SLIDER)], fake);
    await tapSend();
    await vi.waitFor(() => expect(fake.inits).toHaveLength(1));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    act(() => fake.fail(new Error("no captcha session")));
    expect(warn).toHaveBeenCalled();
    expect(run.toasts.at(-1)).toBe(SLIDER_FAILED);
    expect(fake.calls.at(-1)).toBe("reset");
    expect(run.sendCheckCode).toHaveBeenCalledTimes(1);
  });

  it("starts no slider once the field is gone", async () => {
    const fake = createFakeNoCaptcha();
    const run = setup([async () => Promise.reject(NEED_SLIDER)], fake);
    vi.useFakeTimers();
    await tapSend();
    run.unmount();
    vi.runAllTimers();
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ["absent", null],
    ["throwing on init", createFakeNoCaptcha({ initThrows: true })],
  ])("says the check could not load when the service is %s", async (_case, fake) => {
    const run = setup([async () => Promise.reject(NEED_SLIDER)], fake);
    await tapSend();
    await vi.waitFor(() => expect(run.toasts.at(-1)).toBe(CAPTCHA_UNAVAILABLE));
  });
});
