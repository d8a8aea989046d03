import { TimeoutError } from "../../core/http/transport";
import { describe, expect, it, vi } from "vitest";
import { createCaptchaSender, type CaptchaCountdown } from "./sendCaptcha";

function setup(options: { countDown?: number; phone?: string; outcome?: () => Promise<unknown> } = {}) {
  const shown: string[] = [];
  const countdown: CaptchaCountdown & { started: number[] } = {
    captchaCountDown: options.countDown ?? 0,
    started: [],
    countDown(n) {
      this.started.push(n);
    },
  };
  const sendCheckCode = vi.fn(options.outcome ?? (async () => ({ status: 1, data: null })));
  const toast = {
    info: (text: unknown) => void shown.push(`info:${String(text)}`),
    fail: (text: unknown, seconds?: number) =>
      void shown.push(`fail:${String(text)}${seconds ? `/${seconds}s` : ""}`),
    loading: (text: unknown) => void shown.push(`loading:${String(text)}`),
  };
  const sender = createCaptchaSender({ countdown, sendCheckCode: sendCheckCode as never, toast });
  const onUseNoCaptcha = vi.fn();
  const request = {
    getPhone: async () => ("phone" in options ? options.phone : "13800000001"),
    onUseNoCaptcha,
  };
  return { sender, request, shown, countdown, sendCheckCode, onUseNoCaptcha };
}

const refuse =
  (code: unknown, message = "服务拒绝") =>
  async () => {
    throw { status: 0, errInfo: { code, message } };
  };

describe("sendCaptcha", () => {
  it.each([
    ["the countdown runs", { countDown: 12 }, [], false, false, []],
    ["no phone", { phone: undefined }, [], false, false, []],
    ["success", {}, ["loading:发送中…", "info:发送成功"], false, true, [60]],
    [
      "10012",
      { outcome: refuse("10012") },
      ["loading:发送中…", "fail:请先拖动滑块完成验证/1s"],
      true,
      true,
      [],
    ],
    [
      "10013 inside a longer code",
      { outcome: refuse("E-10013-x") },
      ["loading:发送中…", "fail:请先拖动滑块完成验证/1s"],
      true,
      true,
      [],
    ],
    [
      "another refusal",
      { outcome: refuse("10020", "手机号已被封禁") },
      ["loading:发送中…", "fail:手机号已被封禁"],
      false,
      true,
      [],
    ],
    [
      "a refusal without a code",
      { outcome: refuse(undefined, "发送太频繁") },
      ["loading:发送中…", "fail:发送太频繁"],
      false,
      true,
      [],
    ],
    [
      "a transport failure",
      {
        outcome: async () =>
          Promise.reject(new TimeoutError("GET", "http://account.test/v1/common/user/send")),
      },
      ["loading:发送中…", "fail:发送失败，请稍后重试"],
      false,
      true,
      [],
    ],
  ] as const)("%s", async (_case, options, toasts, slider, sent, started) => {
    const run = setup(options);
    await run.sender.sendCaptcha(run.request);
    expect(run.shown).toEqual(toasts);
    expect(run.onUseNoCaptcha).toHaveBeenCalledTimes(slider ? 1 : 0);
    expect(run.sendCheckCode).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(run.countdown.started).toEqual(started);
  });

  it("sends without the slider's fields first, with all three after a pass", async () => {
    const run = setup();
    await run.sender.sendCaptcha(run.request);
    expect(run.sendCheckCode).toHaveBeenLastCalledWith(
      "13800000001",
      "2",
      "86",
      undefined,
      undefined,
      undefined,
    );
    await run.sender.sendCaptcha(run.request, { csessionid: "cs", sig: "sg", ncToken: "KEY:1:0.5" });
    expect(run.sendCheckCode).toHaveBeenLastCalledWith("13800000001", "2", "86", "cs", "sg", "KEY:1:0.5");
  });

  it("sends once while a request is under way: one SMS, one countdown", async () => {
    let answer: (value: unknown) => void = () => undefined;
    const run = setup({ outcome: () => new Promise((resolve) => (answer = resolve)) });
    const first = run.sender.sendCaptcha(run.request);
    await run.sender.sendCaptcha(run.request);
    await run.sender.sendCaptcha(run.request, { csessionid: "cs", sig: "sg", ncToken: "t" });
    await vi.waitFor(() => expect(run.sendCheckCode).toHaveBeenCalledTimes(1));
    answer({ status: 1, data: null });
    await first;
    expect(run.countdown.started).toEqual([60]);
    expect(run.sender.sending).toBe(false);
  });
});
