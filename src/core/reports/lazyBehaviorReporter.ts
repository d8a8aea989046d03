import type { AppEventRecord } from "../events/eventEmitter";
import { AppEvent } from "../events/appEvents";
import { lazyCalls, loadOnce } from "../lazyCalls";
import type { BarrageSent, BehaviorReporterDeps } from "./behaviorReporter";
import type { ReportType, WorkId } from "./reportTypes";

/** What the app asks of the behaviour reporter. */
export interface BehaviorReports {
  /** Resolves whether the report was delivered; never rejects. */
  sendBehaviorReport(type: ReportType, articleId?: WorkId, gameId?: WorkId): Promise<boolean>;
}

type ReporterEvents = BehaviorReporterDeps["events"];
type BarrageListener = (record: AppEventRecord<BarrageSent>) => void;

export interface LazyBehaviorReporterDeps {
  /** Loads the reporter's code and makes the reporter, subscribing to the events it is given. */
  load(events: ReporterEvents): Promise<BehaviorReports>;
  /** The app's event bus. */
  events: ReporterEvents;
}

/**
 * The behaviour reporter with its code loaded at the first report or the first bullet comment
 * sent from a game. It subscribes to SEND_BARRAGE_SUCCESS at once; comments sent while its code
 * loads are handed to it in order. A failed load reports nothing for the calls that waited
 * (the comments are kept) and is tried again with the next one.
 */
export function lazyBehaviorReporter(deps: LazyBehaviorReporterDeps): BehaviorReports {
  let loaded = false;
  let onBarrage: BarrageListener | undefined;
  const waiting: AppEventRecord<BarrageSent>[] = [];
  const relay: ReporterEvents = {
    addEventListener: (type, listener) => {
      if (type === AppEvent.SEND_BARRAGE_SUCCESS) onBarrage = listener;
    },
  };
  const deliver = () => {
    for (const record of waiting.splice(0)) onBarrage?.(record);
  };
  const load = loadOnce(() =>
    deps.load(relay).then((made) => {
      loaded = true;
      deliver();
      return made;
    }),
  );
  const reporter = lazyCalls(load);
  const warn = (error: unknown) => console.warn("behaviour reports: their code did not load", error);

  deps.events.addEventListener(AppEvent.SEND_BARRAGE_SUCCESS, (record: AppEventRecord<BarrageSent>) => {
    waiting.push(record);
    if (loaded) deliver();
    else void load().catch(warn);
  });
  return {
    sendBehaviorReport: (type, articleId, gameId) =>
      reporter.sendBehaviorReport(type, articleId, gameId).catch((error: unknown) => {
        warn(error);
        return false;
      }),
  };
}
