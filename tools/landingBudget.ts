// The landing JS's size checks: the JS that the built index.html loads before anything else (its
// module scripts and the chunks it preloads), gzipped as the bench measures it, against its
// budget, and with the captcha service's page script against the goal. Bytes are exact, so this
// is a check, not a timing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The app's landing JS may weigh this much, gzipped (KB of 1,000 bytes): today's weight, so it
 * cannot grow unnoticed. It comes down as the landing bytes do.
 */
export const LANDING_BUDGET_BYTES = 116_200;

/** All JS the index page loads before its first screen, the captcha script's included. */
export const LANDING_GOAL_BYTES = 120_000;

/**
 * The captcha service's page script as the emulator serves it, which the bench counts: the
 * loader script adds it before the app's code, from the service's address, so no build holds it.
 */
export const CAPTCHA_SCRIPT = "emulator/captcha/nc.js";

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

/** A file's size gzipped at the default level, as the bench weighs what the page loaded. */
export function gzipWeight(path: string): number {
  return gzipSync(readFileSync(path)).length;
}

/** What is over its limit: the app's landing JS over its budget, or all landing JS over the goal. */
export function landingFaults(app: number, captcha: number): string[] {
  const faults: string[] = [];
  if (app > LANDING_BUDGET_BYTES) faults.push("The app's landing JS is over its budget");
  if (app + captcha > LANDING_GOAL_BYTES) faults.push("All landing JS is over the goal");
  return faults;
}

export function landingWeight(distDir: string): LandingWeight {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = landingScripts(html).map((file) => ({
    file,
    gzip: gzipWeight(join(distDir, file.replace(/^\.\//, ""))),
  }));
  return { files, total: files.reduce((sum, { gzip }) => sum + gzip, 0) };
}
