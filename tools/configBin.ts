import { zipSync, strToU8, type Zippable } from "fflate";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";
import { TABLES_DIR, loadGameTables, type GameTable } from "../emulator/data/gameConfig/tables.ts";

/** Where the archive goes: the app reads it as "resources/config.bin" next to its page. */
export const CONFIG_BIN_FILE = "public/resources/config.bin";

// A fixed time stamp keeps the archive byte-identical between builds of the same tables.
const FIXED_MTIME = new Date(2020, 0, 1);

/** The packaged archive: one JSON document {name, key, data} per table, in table order. */
export function buildConfigBin(tables: readonly GameTable[] = loadGameTables()): Uint8Array {
  const files: Zippable = {};
  for (const table of tables) {
    const document = JSON.stringify({ name: table.name, key: table.key, data: table.data });
    files[`${table.name}.json`] = [strToU8(document), { mtime: FIXED_MTIME, level: 9 }];
  }
  return zipSync(files);
}

/** Writes the archive when its bytes changed; returns whether it wrote. */
export function writeConfigBin(root: string = process.cwd()): boolean {
  const target = resolve(root, CONFIG_BIN_FILE);
  const bytes = buildConfigBin();
  if (existsSync(target) && Buffer.compare(readFileSync(target), bytes) === 0) return false;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return true;
}

/** Builds resources/config.bin from the game tables at the start of every build and dev server, and on edits. */
export function configBin(): Plugin {
  let root = process.cwd();
  return {
    name: "zq-config-bin",
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      writeConfigBin(root);
    },
    configureServer(server) {
      server.watcher.add(TABLES_DIR);
      server.watcher.on("change", (file) => {
        if (file.startsWith(TABLES_DIR) && file.endsWith(".json")) writeConfigBin(root);
      });
    },
  };
}
