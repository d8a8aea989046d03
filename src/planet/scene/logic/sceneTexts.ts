import { formatCount } from "../../../core/utils/formatCount";

/** The frame-rate line: "errorFps: " below 40 frames per second. */
export function fpsText(fps: number): string {
  const value = Math.trunc(fps * 100) / 100;
  return value < 40 ? `errorFps: ${value}` : `fps: ${value}`;
}

/** Online time: minutes up to 9999, else hours rounded up to two decimals. */
export function onlineTimeText(minutes: number): string {
  if (minutes <= 9999) return `${minutes}分钟`;
  // Hundredths as one division, so 15366 minutes stays 256.1 and is not rounded up by float error.
  const hours = Math.ceil((minutes * 100) / 60) / 100;
  return `${hours}小时`;
}

export interface StatsSource {
  articleNum: number;
  onlineTime: number;
  pv: number;
}

/** The three statistics lines; `exploreWord` is "探索", or "游戏" in audit builds. */
export function statsText(source: StatsSource, exploreWord: string): string {
  return [
    `作品数:${source.articleNum}`,
    `${exploreWord}时长:${onlineTimeText(source.onlineTime)}`,
    `访问量:${formatCount(source.pv)}`,
  ].join("\n");
}
