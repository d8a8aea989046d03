/** The rule numbers of the configuration's `curfew`. */
export interface CurfewNumbers {
  /** Seconds of the trial. */
  tryTime: number;
  /** Curfew from hour `rank[0]` in the evening to hour `rank[1]` in the morning. */
  rank: readonly [number, number];
  /** Daily play-time limits in seconds. */
  duration: { holiday: number; notHoliday: number };
}

/** Hour at which a counting day begins. */
export const DAY_START_HOUR = 6;

/** Saturday or Sunday, on the local date of `ms`. */
export function isHoliday(ms: number): boolean {
  const day = new Date(ms).getDay();
  return day === 0 || day === 6;
}

/** The day's play-time limit in seconds. */
export function dailyLimit(ms: number, numbers: CurfewNumbers): number {
  return isHoliday(ms) ? numbers.duration.holiday : numbers.duration.notHoliday;
}

/** Curfew runs from `rank[0]`:00:00 to `rank[1]`:00:00, the latter already open. */
export function isCurfewHour(ms: number, rank: CurfewNumbers["rank"]): boolean {
  const hour = new Date(ms).getHours();
  return hour >= rank[0] || hour < rank[1];
}

/** 06:00:00.000 on the local date of `ms`. */
export function dayStartOf(ms: number): number {
  const date = new Date(ms);
  date.setHours(DAY_START_HOUR, 0, 0, 0);
  return date.getTime();
}

/** A stored count, cleaned: whole seconds, 0 for anything negative or not a number. */
export function cleanDuration(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** A stored day start, cleaned: 0 for anything that is not a past instant. */
export function cleanDayStart(value: unknown, now: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 && value <= now ? value : 0;
}

/**
 * The count to go on with at a start: the stored one while the stored day lasts, else 0 with
 * the day beginning now. The day runs from 06:00 to 06:00.
 */
export function dayCountAt(
  now: number,
  stored: { duration: unknown; lastLoginTime: unknown },
): { duration: number; lastLoginTime: number; newDay: boolean } {
  const lastLoginTime = cleanDayStart(stored.lastLoginTime, now);
  const boundary = dayStartOf(now);
  if (lastLoginTime === 0 || (now > boundary && boundary > lastLoginTime)) {
    return { duration: 0, lastLoginTime: now, newDay: true };
  }
  return { duration: cleanDuration(stored.duration), lastLoginTime, newDay: false };
}

/** The play-time dialog's second paragraph, for the date of `ms`. */
export function durationText(ms: number, numbers: CurfewNumbers): string {
  const holiday = isHoliday(ms);
  const hours = (dailyLimit(ms, numbers) / 3600).toFixed(1);
  return (
    "按照文化部相关法律法规，为保护青少年身心健康，未成年用户在" +
    (holiday ? "" : "非") +
    "节假日的游戏时间不能超过" +
    hours +
    "小时。请您合理安排游戏时间，注意休息。"
  );
}

export const CURFEW_TEXT =
  "按照文化部相关法律法规，为保护青少年身心健康，网络游戏在22:00-8:00不能对未成年用户开放。请您合理安排游戏时间，注意休息。";
export const TRY_END_TEXT = "您的试玩时间已结束，请先实名认证再继续游戏。";
export const DEAR_USER = "亲爱的用户：";
