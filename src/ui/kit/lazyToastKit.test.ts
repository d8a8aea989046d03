/*
 * Drives the lazy toast through its states: not loaded, loading, loaded and failed. The load
 * function is handed in, so each test decides when the kit arrives and can look at what happens
 * before that. Loading starts only after a frame, hence the waits for load to be called before the
 * kit is released.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyToastKit } from "./lazyToastKit";
import type { ToastKit } from "./toast";

const OPTIONS = { content: "已复制", duration: 0, maskClickable: true };

/**
 * Gives a mock kit with a loader that stays pending until release is called. Release works only
 * after load has run, because that call stores the resolver; before then it is an empty function.
 */
function deferredKit() {
  const kit: ToastKit = { show: vi.fn(), clear: vi.fn() };
  let release: (kit: ToastKit) => void = () => undefined;
  const load = vi.fn(() => new Promise<ToastKit>((resolve) => (release = resolve)));
  return { kit, load, release: () => release(kit) };
}

describe("lazyToastKit", () => {
  // Removes the fake requestAnimationFrame of the frame test, so that other tests get real frames.
  afterEach(() => vi.unstubAllGlobals());

  it("loads once, shows the last toast asked for while loading, then shows at once", async () => {
    const { kit, load, release } = deferredKit();
    const lazy = lazyToastKit(load);
    lazy.show({ ...OPTIONS, content: "first" });
    // Replaces the first toast, as only one is kept while loading; the kit must see this one
    // alone.
    lazy.show(OPTIONS);
    // Not within the code that asked, which may be a render.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    release();
    await vi.waitFor(() => expect(kit.show).toHaveBeenCalledOnce());
    expect(kit.show).toHaveBeenCalledWith(OPTIONS);
    lazy.show({ ...OPTIONS, icon: "fail" });
    expect(kit.show).toHaveBeenLastCalledWith({ ...OPTIONS, icon: "fail" });
    expect(load).toHaveBeenCalledOnce();
  });

  it("tells when a toast asked for while loading is on screen", async () => {
    const { kit, load, release } = deferredKit();
    const lazy = lazyToastKit(load);
    // While the kit loads, show returns the load's own promise, which settles after the pending
    // toast has been handed to the kit.
    const shown = lazy.show(OPTIONS);
    expect(shown).toBeInstanceOf(Promise);
    let settled = false;
    void (shown as Promise<void>).then(() => (settled = true));
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(settled).toBe(false);
    release();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(kit.show).toHaveBeenCalledWith(OPTIONS);
  });

  it("never shows a toast cleared before the kit loaded; preload loads without showing", async () => {
    const { kit, load, release } = deferredKit();
    const lazy = lazyToastKit(load);
    lazy.show(OPTIONS);
    // Drops the waiting toast but not the load, which still runs to its end.
    lazy.clear();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    release();
    // Lets the handlers that follow the load run, so that a wrongly kept toast would have been
    // shown by now.
    await Promise.resolve();
    await Promise.resolve();
    expect(kit.show).not.toHaveBeenCalled();

    const other = deferredKit();
    const preloaded = lazyToastKit(other.load);
    preloaded.preload();
    // Joins the load already under way, so load is called once.
    preloaded.preload();
    await vi.waitFor(() => expect(other.load).toHaveBeenCalledOnce());
    other.release();
    await Promise.resolve();
    expect(other.kit.show).not.toHaveBeenCalled();
  });

  it("starts the load only after the next frame, so its styles do not hold that frame back", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one passes.
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const { kit, load, release } = deferredKit();
    const lazy = lazyToastKit(load);
    lazy.show(OPTIONS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    frames.shift()?.(0);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    release();
    await vi.waitFor(() => expect(kit.show).toHaveBeenCalledWith(OPTIONS));
  });

  it("tries the load again at the next toast after a failed one", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const kit: ToastKit = { show: vi.fn(), clear: vi.fn() };
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(kit);
    const lazy = lazyToastKit(load);
    lazy.show(OPTIONS);
    // The warning is logged after the failed load has been forgotten, so from here the next show
    // starts a new one.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    lazy.show(OPTIONS);
    await vi.waitFor(() => expect(kit.show).toHaveBeenCalledWith(OPTIONS));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
