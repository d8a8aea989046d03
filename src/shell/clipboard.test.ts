/*
 * Tests the order in which clipboards are preferred: the plug-in inside the shell, then the
 * browser clipboard, then none. Both sides are fakes that hold different text, so the text that
 * comes back tells which one was used. A plug-in error must reject, whereas a refusal by the
 * browser is turned into "" or false.
 */
import { describe, expect, it, vi } from "vitest";
import { clipboard, type BrowserClipboard } from "./clipboard";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

/**
 * Builds a browser clipboard that remembers its text. The methods read and write web.text on the
 * returned object, so a test can look at `text` after a write. With allowed false both methods
 * reject, as a browser does when the page has no permission.
 */
function webClipboard(text: string, allowed = true): BrowserClipboard & { text: string } {
  const web = {
    text,
    readText: vi.fn(async () => (allowed ? web.text : Promise.reject(new DOMException("denied")))),
    writeText: vi.fn(async (value: string) => {
      if (!allowed) throw new DOMException("denied");
      web.text = value;
    }),
  };
  return web;
}

describe("clipboard", () => {
  it("reads, copies and clears through the plug-in inside the shell", async () => {
    const shell = createFakeShell({ clipboardText: "https://m.example.com/x" });
    installShellFake(shell.plugins);
    const web = webClipboard("browser text");
    expect(await clipboard.readText(web)).toBe("https://m.example.com/x");
    expect(await clipboard.copyText("group 123", web)).toBe(true);
    // The fake plug-in stores copied text in its answers, so this shows the effect of the copy and
    // not just that it was called.
    expect(shell.answers.clipboardText).toBe("group 123");
    expect(await clipboard.clear(web)).toBe(true);
    expect(shell.answers.clipboardText).toBe("");
    expect(web.readText).not.toHaveBeenCalled();
  });

  it("reads an absent plug-in answer as empty text", async () => {
    // Spreading the fake's clipboard keeps copy and clear working while paste alone is replaced by
    // one that answers null.
    installShellFake({ clipboard: { ...createFakeShell().plugins.clipboard, paste: (ok) => ok(null) } });
    expect(await clipboard.readText()).toBe("");
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("uses the browser clipboard for $path", async ({ inApp, withPlugin }) => {
    const shell = createFakeShell({ clipboardText: "shell text" });
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    const web = webClipboard("browser text");
    expect(await clipboard.readText(web)).toBe("browser text");
    expect(await clipboard.copyText("copied", web)).toBe(true);
    expect(web.text).toBe("copied");
    expect(shell.calls).toEqual([]);
  });

  it.each([
    ["the page may not use it", webClipboard("secret", false)],
    ["there is none", null],
  ])("is off in a browser when %s", async (_name, web) => {
    installShellFake({}, { inApp: false });
    // The null row must be passed explicitly: leaving the argument out, or passing undefined,
    // would select the default and pick up navigator.clipboard.
    expect(await clipboard.readText(web)).toBe("");
    expect(await clipboard.copyText("x", web)).toBe(false);
    // Without a plug-in, clear writes an empty text through copyText, so it fails under the same
    // conditions as the line above.
    expect(await clipboard.clear(web)).toBe(false);
  });

  it("rejects with the plug-in's error", async () => {
    installShellFake({
      clipboard: { ...createFakeShell().plugins.clipboard, paste: (_ok, fail) => fail("busy") },
    });
    await expect(clipboard.readText()).rejects.toBe("busy");
  });
});
