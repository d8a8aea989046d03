// What the landing JS holds, by npm package and by module, read from the source maps of the
// scripts that index.html loads at once. Run: npx tsx tools/landingContents.ts [dist] [top].
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";
import { landingScripts } from "./landingBudget.ts";

interface RawMap {
  sources: string[];
  mappings: string;
}

/** Generated characters per source file of one chunk; code the map does not cover counts as "(none)". */
export function bytesBySource(code: string, map: RawMap): Map<string, string> {
  const lines = code.split("\n");
  const decoded = decode(map.mappings);
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  lines.forEach((line, index) => {
    const segments = decoded[index] ?? [];
    if (segments.length === 0) return add("(none)", line);
    add("(none)", line.slice(0, segments[0][0]));
    segments.forEach((segment, at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : line.length;
      const source = segment.length > 1 ? map.sources[segment[1] as number] : "(none)";
      add(source, line.slice(segment[0], end));
    });
  });
  return new Map([...parts].map(([source, list]) => [source, list.join("\n")]));
}

/** The npm package of a source path, or "(app)/<folder>" for the app's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf("node_modules/");
  if (at === -1) {
    const own = /src\/([^/]+)(?:\/([^/]+))?/.exec(source);
    return own
      ? `(app)/${own[1]}${own[2] && own[2].includes(".") ? "" : own[2] ? "/" + own[2] : ""}`
      : source;
  }
  const rest = source.slice(at + "node_modules/".length).split("/");
  return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
}

function main() {
  // Piped into head: stop quietly when the reader goes.
  process.stdout.on("error", () => process.exit(0));
  const dist = process.argv[2] ?? "dist";
  const top = Number(process.argv[3] ?? 40);
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const bySource = new Map<string, string>();
  let gzipTotal = 0;
  for (const file of landingScripts(html)) {
    const path = join(dist, file.replace(/^\.\//, ""));
    const code = readFileSync(path, "utf8");
    gzipTotal += gzipSync(code).length;
    const map = JSON.parse(readFileSync(path + ".map", "utf8")) as RawMap;
    for (const [source, text] of bytesBySource(code, map)) {
      bySource.set(source, (bySource.get(source) ?? "") + text);
    }
  }
  const rawTotal = [...bySource.values()].reduce((sum, text) => sum + text.length, 0);
  const share = (raw: number) => ((gzipTotal * raw) / rawTotal / 1000).toFixed(1);
  const byPackage = new Map<string, number>();
  for (const [source, text] of bySource) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + text.length);
  }
  console.log(`landing JS ${(gzipTotal / 1000).toFixed(1)} KB gzip, ${(rawTotal / 1000).toFixed(1)} KB raw`);
  console.log("\nby package (raw KB, share of the gzip KB):");
  for (const [name, raw] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${(raw / 1000).toFixed(1).padStart(7)}  ${share(raw).padStart(6)}  ${name}`);
  }
  console.log("\nby module:");
  for (const [source, text] of [...bySource].sort((a, b) => b[1].length - a[1].length).slice(0, top)) {
    console.log(
      `  ${(text.length / 1000).toFixed(1).padStart(7)}  ${share(text.length).padStart(6)}  ${source.replace(/^.*node_modules\//, "~/")}`,
    );
  }
}

if (process.argv[1]?.endsWith("landingContents.ts")) main();
