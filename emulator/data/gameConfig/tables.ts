// The game tables, one JSON document {name, key, data} per file. The same sources feed the
// content service's "/api/starConfig" reply and the packaged archive resources/config.bin.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export interface GameTable {
  name: string;
  key: string;
  data: Record<string, unknown>[];
}

/** The tables in the order both sources list them. */
export const TABLE_NAMES = [
  "starConfig",
  "zoomConfig",
  "atlasConfig",
  "commonConfig",
  "starshineConfig",
  "missionConfig",
  "shopConfig",
] as const;

export const TABLES_DIR = fileURLToPath(new URL(".", import.meta.url));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A table must be keyed by the first member of its first record, as the service's reply implies. */
export function checkTable(file: string, value: unknown): GameTable {
  if (!isRecord(value) || typeof value.name !== "string" || typeof value.key !== "string") {
    throw new Error(`${file}: expected {name, key, data}`);
  }
  const { name, key, data } = value;
  if (!Array.isArray(data) || !data.every(isRecord))
    throw new Error(`${file}: data must be a list of records`);
  if (data.length > 0 && Object.keys(data[0])[0] !== key) {
    throw new Error(`${file}: the first member of the first record must be the key "${key}"`);
  }
  return { name, key, data };
}

export function loadGameTables(dir: string = TABLES_DIR): GameTable[] {
  return TABLE_NAMES.map((name) => {
    const file = join(dir, `${name}.json`);
    const table = checkTable(file, JSON.parse(readFileSync(file, "utf8")));
    if (table.name !== name) throw new Error(`${file}: holds the table "${table.name}"`);
    return table;
  });
}
