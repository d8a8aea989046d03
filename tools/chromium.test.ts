// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium } from "./chromium.mjs";

const dir = mkdtempSync(join(tmpdir(), "chromium-"));
const executable = join(dir, "chromium");
// The finder checks only the permission to execute and never starts the file, so a script with
// nothing but its first line will do.
writeFileSync(executable, "#!/bin/sh\n");
chmodSync(executable, 0o755);
const plain = join(dir, "not-executable");
writeFileSync(plain, "");
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("findChromium", () => {
  it("prefers CHROMIUM_PATH when it is an executable", () => {
    expect(findChromium({ CHROMIUM_PATH: executable, PATH: "" })).toBe(executable);
  });

  it("passes over a CHROMIUM_PATH that cannot run", () => {
    // Names no exact result, because an installed /usr/bin/chromium is tried before the one in
    // `dir`.
    expect(findChromium({ CHROMIUM_PATH: plain, PATH: dir })).not.toBe(plain);
  });

  it("finds chromium on PATH when nothing else is there", () => {
    // The first folder yields a path that does not exist; the failed access check counts as no
    // match and the search goes on.
    const found = findChromium({ PATH: `/nowhere:${dir}` });
    expect(found === "/usr/bin/chromium" || found === executable).toBe(true);
  });
});
