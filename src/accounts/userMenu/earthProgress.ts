/** One user level's record of the game configuration: where the level begins. */
export interface LevelRecord {
  level?: unknown;
  exp?: unknown;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Progress from the current level's start to the next one's, 0 to 100; a full bar at the top level. */
export function getEarthProgress(records: Iterable<LevelRecord>, starLevel: number, exp: unknown): number {
  const byLevel = new Map<unknown, LevelRecord>();
  for (const record of records) byLevel.set(record.level, record);
  const current = byLevel.get(starLevel);
  const next = byLevel.get(starLevel + 1);
  if (!next) return 100;
  if (!current || !isNumber(exp) || !isNumber(current.exp) || !isNumber(next.exp)) return 0;
  const span = next.exp - current.exp;
  if (span <= 0) return 100;
  const progress = (Math.round(exp - current.exp) / span) * 100;
  return Math.min(100, Math.max(0, progress));
}
