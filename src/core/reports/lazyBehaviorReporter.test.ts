import { describe, expect, it, vi } from "vitest";
import { AppEvent } from "../events/appEvents";
import { EventEmitter } from "../events/eventEmitter";
import { BehaviorReporter } from "./behaviorReporter";
import { lazyBehaviorReporter } from "./lazyBehaviorReporter";
import { ReportType, type AppReport, type BehaviorReportData } from "./reportTypes";

function setup(options: { failLoads?: number } = {}) {
  const sent: BehaviorReportData[] = [];
  let failures = options.failLoads ?? 0;
  const events = new EventEmitter();
  const load = vi.fn(async (relay: ConstructorParameters<typeof BehaviorReporter>[0]["events"]) => {
    if (failures > 0) {
      failures -= 1;
      throw new Error("chunk missing");
    }
    return new BehaviorReporter({
      sendBehaviorAppReport: async (report: AppReport<BehaviorReportData>) => {
        sent.push(report.context.data);
        return true;
      },
      deviceInfo: { getDeviceInfo: async () => null },
      appVersion: () => "1.0.0",
      userId: () => 7,
      events: relay,
    });
  });
  const reporter = lazyBehaviorReporter({ load, events });
  const sendBarrage = (gameId: number) =>
    events.dispatchEvent(AppEvent.SEND_BARRAGE_SUCCESS, { articleId: 1, gameId });
  return { sent, load, reporter, sendBarrage };
}

describe("lazyBehaviorReporter", () => {
  it("loads nothing at start, then with the first bullet comment, and reports every comment in order", async () => {
    const t = setup();
    expect(t.load).not.toHaveBeenCalled();
    t.sendBarrage(10);
    t.sendBarrage(11);
    await vi.waitFor(() => expect(t.sent).toHaveLength(2));
    expect(t.sent.map((data) => [data.type, data.gameId])).toEqual([
      [ReportType.barrage, 10],
      [ReportType.barrage, 11],
    ]);
    expect(await t.reporter.sendBehaviorReport(ReportType.like, 2, 20)).toBe(true);
    expect(t.sent.at(-1)).toMatchObject({ type: ReportType.like, articleId: 2, gameId: 20, userId: "7" });
    expect(t.load).toHaveBeenCalledOnce();
  });

  it("answers false when its code fails to load, keeps the comments that waited, and loads again", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = setup({ failLoads: 1 });
    t.sendBarrage(10);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(t.sent).toEqual([]);

    expect(await t.reporter.sendBehaviorReport(ReportType.shareSuccess, 3)).toBe(true);
    await vi.waitFor(() => expect(t.sent).toHaveLength(2));
    expect(t.sent.map((data) => data.type)).toEqual([ReportType.barrage, ReportType.shareSuccess]);
    expect(t.load).toHaveBeenCalledTimes(2);
  });
});
