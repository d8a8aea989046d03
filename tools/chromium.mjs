// Finds Debian's chromium (browsers are never downloaded through npm here).
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else /usr/bin/chromium, else chromium on PATH; undefined when none exists. */
export function findChromium(env = process.env) {
  const onPath = (env.PATH ?? "")
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, "chromium"));
  return [env.CHROMIUM_PATH, "/usr/bin/chromium", ...onPath].find((path) => path && isExecutable(path));
}
