import { unzipSync } from "fflate";
import { isPlainRecord } from "../persistence/persistShape";
import type { ConfigEntry } from "./gameConfigTables";

function asEntry(value: unknown, where: string): ConfigEntry {
  if (!isPlainRecord(value) || typeof value.name !== "string" || !Array.isArray(value.data)) {
    throw new Error(`${where} is not a table {name, key, data}`);
  }
  return { name: value.name, key: typeof value.key === "string" ? value.key : undefined, data: value.data };
}

/**
 * Hands each file of a zip archive to `read` as one table, in archive order; fails at the first
 * file that is not a JSON table, after the ones before it were read.
 */
export function readConfigArchive(bytes: Uint8Array, read: (entry: ConfigEntry) => void): void {
  const order: string[] = [];
  const files = unzipSync(bytes, {
    filter: (file) => {
      if (file.name.endsWith("/")) return false;
      order.push(file.name);
      return true;
    },
  });
  const decoder = new TextDecoder("utf-8", { fatal: true });
  for (const name of order) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(decoder.decode(files[name]));
    } catch (error) {
      throw new Error(`config.bin: "${name}" is not a JSON document`, { cause: error });
    }
    read(asEntry(parsed, `config.bin: "${name}"`));
  }
}
