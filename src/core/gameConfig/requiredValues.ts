import {
  atlasConfig,
  commonConfig,
  starConfig,
  starshineConfig,
  zoomConfig,
  type RecordClass,
} from "./configRecords";

interface TableKeys {
  keysOf(Class: RecordClass): ReadonlySet<unknown> | undefined;
}

/** The tables the app reads, with the keys its readers look up without a fallback. */
const REQUIRED: readonly [string, RecordClass, readonly unknown[]][] = [
  ["atlasConfig", atlasConfig, []],
  ["commonConfig", commonConfig, ["turn", "shipTurn", "bgm"]],
  ["starConfig", starConfig, [1]],
  ["starshineConfig", starshineConfig, ["stepTime", "stepCount", "price", "buyBack"]],
  ["zoomConfig", zoomConfig, []],
];

/** What a loaded configuration lacks, as "table" or "table.key"; empty when complete. */
export function missingGameValues(tables: TableKeys): string[] {
  return REQUIRED.flatMap(([name, Class, keys]) => {
    const present = tables.keysOf(Class);
    if (!present || present.size === 0) return [name];
    return keys.filter((key) => !present.has(key)).map((key) => `${name}.${String(key)}`);
  });
}
