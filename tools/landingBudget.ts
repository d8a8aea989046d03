// The landing chunk's size budget: the JS that the built index.html loads before anything else
// (its module scripts and the chunks it preloads), gzipped as the bench measures it. Bytes are
// exact, so this is a check, not a timing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The landing JS may weigh this much, gzipped (KB of 1,000 bytes): today's weight, so it cannot
 * grow unnoticed. The goal is 120 KB; the budget comes down as the landing bytes do.
 */
export const LANDING_BUDGET_BYTES = 118_000;

/** The JS files an index page loads at once: module scripts and module preloads, in page order. */
export function landingScripts(html: string): string[] {
  const files: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const [text, name] of html.matchAll(tag)) {
    const attribute = (key: string) => new RegExp(`\\b${key}="([^"]*)"`, "i").exec(text)?.[1];
    const file =
      name.toLowerCase() === "script"
        ? attribute("type") === "module"
          ? attribute("src")
          : undefined
        : attribute("rel") === "modulepreload"
          ? attribute("href")
          : undefined;
    if (file && !files.includes(file)) files.push(file);
  }
  return files;
}

export interface LandingWeight {
  files: { file: string; gzip: number }[];
  total: number;
}

export function landingWeight(distDir: string): LandingWeight {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = landingScripts(html).map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file.replace(/^\.\//, "")))).length,
  }));
  return { files, total: files.reduce((sum, { gzip }) => sum + gzip, 0) };
}
