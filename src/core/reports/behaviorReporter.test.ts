import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvent } from "../events/appEvents";
import { EventEmitter } from "../events/eventEmitter";
import { BehaviorReporter, type DeviceInfoSource } from "./behaviorReporter";
import { ReportType, type AppReport } from "./reportTypes";

const NOW = 1_700_000_000_000;
const ANSWER = { device: { did: "d-1", mac: "02:00:00:00:00:00", os: "android", osver: "13" } };

function setup(options: { deviceInfo?: DeviceInfoSource; send?: () => Promise<boolean> } = {}) {
  const sent: AppReport[] = [];
  const events = new EventEmitter();
  const sendBehaviorAppReport = vi.fn(
    options.send ??
      (async (report: AppReport) => {
        sent.push(report);
        return true;
      }),
  );
  const deviceInfo = options.deviceInfo ?? { getDeviceInfo: vi.fn(async () => null) };
  const user = { id: "" as string | number };
  const reporter = new BehaviorReporter({
    sendBehaviorAppReport,
    deviceInfo,
    appVersion: () => "1.2.3",
    userId: () => user.id,
    events,
    now: () => NOW,
  });
  return { reporter, sent, events, user, deviceInfo, sendBehaviorAppReport };
}

/** A device-info plug-in whose answers the test releases. */
function slowDevice() {
  const pending: Array<(answer: typeof ANSWER) => void> = [];
  const getDeviceInfo = vi.fn(() => new Promise<typeof ANSWER>((resolve) => pending.push(resolve)));
  return { deviceInfo: { getDeviceInfo }, pending, getDeviceInfo };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("BehaviorReporter", () => {
  it("sends a barrage report for a bullet comment from a game", async () => {
    const { sent, events, user } = setup();
    user.id = 42;
    events.dispatchEvent(AppEvent.SEND_BARRAGE_SUCCESS, { articleId: 7, gameId: 9, text: "hi" });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      when: NOW,
      what: "userBehavior",
      context: { data: { appVersion: "1.2.3", type: 5, userId: "42", gameId: 9, articleId: 7 } },
    });
  });

  it("outside the shell, logged out and without a game id: only the members that have a value", async () => {
    const { reporter, sent } = setup();
    await reporter.sendBehaviorReport(ReportType.scannedArticle, 7);
    expect(JSON.stringify(sent[0])).toBe(
      `{"when":${NOW},"what":"userBehavior","context":{"data":{"appVersion":"1.2.3","type":1,"userId":"","articleId":7}}}`,
    );
  });

  it("puts the device record first in the context and reads it once it is known", async () => {
    const getDeviceInfo = vi.fn(async () => ANSWER);
    const { reporter, sent } = setup({ deviceInfo: { getDeviceInfo } });
    await reporter.sendBehaviorReport(ReportType.like, 7, 9);
    await reporter.sendBehaviorReport(ReportType.inGame, 7, 9);
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
    expect(Object.keys(sent[1].context)).toEqual(["device", "data"]);
    expect(sent[1].context.device).toEqual({
      did: "d-1",
      mac: "02:00:00:00:00:00",
      os: "android",
      osVersion: "13",
    });
  });

  it("asks the plug-in for each report made before the record arrived", async () => {
    const slow = slowDevice();
    const { reporter, sent } = setup({ deviceInfo: slow.deviceInfo });
    const first = reporter.sendBehaviorReport(ReportType.like, 1);
    const second = reporter.sendBehaviorReport(ReportType.shareSuccess, 2);
    expect(slow.getDeviceInfo).toHaveBeenCalledTimes(2);
    slow.pending.forEach((resolve) => resolve(ANSWER));
    await Promise.all([first, second]);
    expect(sent.map((report) => report.context.device?.did)).toEqual(["d-1", "d-1"]);
  });

  it("does not wait for a plug-in that never answers, and keeps a late answer", async () => {
    vi.useFakeTimers();
    const slow = slowDevice();
    const { reporter, sent } = setup({ deviceInfo: slow.deviceInfo });
    const delivered = reporter.sendBehaviorReport(ReportType.inGame, 7, 9);
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await delivered).toBe(true);
    expect(sent[0].context).not.toHaveProperty("device");

    slow.pending[0](ANSWER);
    await vi.waitFor(() => expect(reporter.device?.did).toBe("d-1"));
    await reporter.sendBehaviorReport(ReportType.like, 7, 9);
    expect(slow.getDeviceInfo).toHaveBeenCalledTimes(1);
    expect(sent[1].context.device?.did).toBe("d-1");
  });

  it("sends without the device record when the plug-in fails", async () => {
    const getDeviceInfo = vi.fn(async () => Promise.reject(new Error("no permission")));
    const { reporter, sent } = setup({ deviceInfo: { getDeviceInfo } });
    expect(await reporter.sendBehaviorReport(ReportType.like, 7)).toBe(true);
    expect(sent[0].context).not.toHaveProperty("device");
  });

  it("resolves false instead of rejecting when sending fails, also from the barrage event", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { reporter, events, sendBehaviorAppReport } = setup({
      send: () => Promise.reject(new Error("down")),
    });
    expect(await reporter.sendBehaviorReport(ReportType.like, 7)).toBe(false);
    events.dispatchEvent(AppEvent.SEND_BARRAGE_SUCCESS, { articleId: 1, gameId: 2 });
    await vi.waitFor(() => expect(sendBehaviorAppReport).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  });
});
