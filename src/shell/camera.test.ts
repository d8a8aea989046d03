/*
 * Covers both ways to a picture: the plug-in, whose Base64 answer becomes a data URL, and the file
 * chooser used when no plug-in is found. getPicture takes the chooser as its third argument, so
 * the fallback tests pass a plain function instead of opening a dialog. chooseImageFile is tested
 * separately on an input element whose click is replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { camera, chooseImageFile } from "./camera";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

describe("camera.getPicture", () => {
  it("takes a picture through the plug-in as a JPEG data URL", async () => {
    const shell = createFakeShell({ picture: "/9j/4AAQ" });
    installShellFake(shell.plugins);
    const chooser = vi.fn();
    expect(camera.hasCamera()).toBe(true);
    // The wrapper only puts the JPEG prefix in front, so the fake's "/9j/4AAQ" comes back
    // unchanged after the comma.
    expect(await camera.getPicture("library", 50, chooser)).toEqual({
      kind: "data-url",
      dataUrl: "data:image/jpeg;base64,/9j/4AAQ",
    });
    expect(shell.calls[0]?.args).toEqual([{ source: "library", quality: 50, correctOrientation: true }]);
    expect(chooser).not.toHaveBeenCalled();
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("falls back to the file chooser for $path", async ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    const file = new File(["x"], "a.png", { type: "image/png" });
    const chooser = vi.fn(async () => file);
    expect(camera.hasCamera()).toBe(false);
    expect(await camera.getPicture("camera", 50, chooser)).toEqual({ kind: "file", file });
    expect(chooser).toHaveBeenCalledWith("camera");
    // A chooser that answers null must give null itself, not a picture of kind "file" without a
    // file.
    expect(await camera.getPicture("camera", 50, async () => null)).toBeNull();
    expect(shell.calls).toEqual([]);
  });

  it("rejects with the plug-in's message", async () => {
    installShellFake({ camera: { getPicture: (_o, _ok, fail) => fail("No Image Selected") } });
    // A plug-in failure does not fall back to the file chooser; that path is taken only when there
    // is no plug-in.
    await expect(camera.getPicture("library")).rejects.toBe("No Image Selected");
  });
});

describe("chooseImageFile", () => {
  it.each([
    ["camera", "environment"],
    ["library", null],
  ] as const)("opens an image chooser for the %s and cleans up after a cancel", async (source, capture) => {
    // A function expression is needed here, because an arrow function would not receive the input
    // as `this`. The cancel event fires inside click, so the test also relies on chooseImageFile
    // adding its listeners before it clicks.
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.accept).toBe("image/*");
      // getAttribute answers null for an attribute that was never set, which is what the library
      // row expects.
      expect(this.getAttribute("capture")).toBe(capture);
      this.dispatchEvent(new Event("cancel"));
    });
    await expect(chooseImageFile(source)).resolves.toBeNull();
    expect(click).toHaveBeenCalledOnce();
    // The input is appended to the body before the click, so it would stay in the page if the
    // cancel path did not remove it.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});
