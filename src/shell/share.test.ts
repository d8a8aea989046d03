/*
 * Checks which way a share goes: through the shell's plug-in, through the browser's share sheet,
 * or nowhere, which is an outcome of its own and not an error.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";
import { share, type ShareRequest } from "./share";

const REQUEST: ShareRequest = {
  platformType: "Wechat",
  title: "星球",
  content: "一个作品...",
  icon: "https://oss.example.com/cover.png",
  link: "https://share.example.com/#/?id=9&source=app",
};

describe("share", () => {
  it("shares through the plug-in to the platform", async () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    const web = vi.fn();
    expect(await share.send(REQUEST, web)).toBe("shared");
    expect(shell.calls).toEqual([{ plugin: "share", method: "share", args: [REQUEST] }]);
    expect(web).not.toHaveBeenCalled();
  });

  it("rejects with the plug-in's failure", async () => {
    installShellFake({ share: { share: (_r, _ok, fail) => fail("not installed") } });
    // The plug-in's reason comes through unchanged, and its failure doesn't turn into
    // "unavailable" even though no share sheet is given.
    await expect(share.send(REQUEST, null)).rejects.toBe("not installed");
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("uses the browser's share sheet for $path, or is off without one", async ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    // The sheet is passed in so that the result doesn't depend on navigator.share; null means no
    // sheet, whereas leaving the argument out would look for the browser's.
    const web = vi.fn(async () => undefined);
    expect(share.isAvailable(web)).toBe(true);
    expect(await share.send(REQUEST, web)).toBe("shared");
    // The content goes out as text and the link as url; the icon and the platform are left out.
    expect(web).toHaveBeenCalledWith({ title: REQUEST.title, text: REQUEST.content, url: REQUEST.link });
    expect(share.isAvailable(null)).toBe(false);
    expect(await share.send(REQUEST, null)).toBe("unavailable");
    expect(shell.calls).toEqual([]);
  });
});
