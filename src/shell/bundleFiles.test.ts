/*
 * Checks the path rule by itself, then the read that depends on it. The fake readFile answers with
 * the UTF-8 bytes of the path it was given, so decoding the result shows which path reached the
 * plug-in. No usable plug-in gives null, while a refused path or a plug-in error gives a
 * rejection.
 */
import { describe, expect, it } from "vitest";
import { bundleFiles, isBundlePath } from "./bundleFiles";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

describe("isBundlePath", () => {
  it.each(["resources/config.bin", "screen.png", "a/b-c/d_e.1.json"])("accepts %s", (path) => {
    expect(isBundlePath(path)).toBe(true);
  });

  // Splitting on "/" turns a leading, doubled or trailing slash into an empty segment, which the
  // pattern refuses. A segment may not start with a dot, which stops "..", "." and ".hidden", and
  // a backslash, colon or percent sign is not allowed in any position.
  it.each([
    "",
    "/etc/passwd",
    "../secret",
    "resources/../../x",
    "resources/./x",
    "resources//x",
    "resources\\x",
    "file:///x",
    "%2e%2e/x",
    "resources/",
    ".hidden",
  ])("refuses %j", (path) => {
    expect(isBundlePath(path)).toBe(false);
  });
});

describe("bundleFiles.read", () => {
  it.each([
    { path: "plug-in present", inApp: true, withPlugin: true, expected: "resources/config.bin" },
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false, expected: null },
    { path: "outside the shell", inApp: false, withPlugin: true, expected: null },
  ])("reads for $path", async ({ inApp, withPlugin, expected }) => {
    installShellFake(withPlugin ? createFakeShell().plugins : {}, { inApp });
    const bytes = await bundleFiles.read("resources/config.bin");
    expect(bytes === null ? null : new TextDecoder().decode(bytes)).toBe(expected);
  });

  it("refuses a path that leaves the bundle before asking the plug-in", async () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    await expect(bundleFiles.read("../../data/token")).rejects.toThrow("not a bundle path");
    // A check made after the read would reject too, but it would leave a readFile entry here.
    expect(shell.calls).toEqual([]);
  });

  it("rejects with the plug-in's error", async () => {
    installShellFake({ bundleFiles: { readFile: (_p, _ok, fail) => fail({ code: 1 }) } });
    await expect(bundleFiles.read("screen.png")).rejects.toEqual({ code: 1 });
  });
});
