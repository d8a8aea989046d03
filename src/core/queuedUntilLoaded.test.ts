import { describe, expect, it, vi } from "vitest";
import { queuedUntilLoaded } from "./queuedUntilLoaded";

function setup(failLoads = 0) {
  const seen: string[] = [];
  let failures = failLoads;
  const load = vi.fn(async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error("chunk missing");
    }
    return { say: (word: string) => void seen.push(word) };
  });
  const loaded = vi.fn(() => void seen.push("(loaded)"));
  const queue = queuedUntilLoaded({ load, warning: "the test code did not load", loaded });
  const say = (word: string, options?: Parameters<typeof queue.run>[1]) =>
    queue.run((target) => target.say(word), options);
  return { seen, load, loaded, queue, say };
}

describe("queuedUntilLoaded", () => {
  it("keeps the calls made while loading and hands them over in order, then calls straight through", async () => {
    const t = setup();
    t.say("a", { load: false });
    expect(t.load).not.toHaveBeenCalled();
    t.say("b");
    t.say("c");
    expect(t.queue.current()).toBeUndefined();
    await vi.waitFor(() => expect(t.seen).toEqual(["a", "b", "c", "(loaded)"]));

    t.say("d");
    expect(t.seen.at(-1)).toBe("d");
    t.queue.load();
    expect(t.load).toHaveBeenCalledOnce();
    expect(t.loaded).toHaveBeenCalledOnce();
  });

  it("keeps the calls over a failed load and loads again with the next one, dropping those with a failure handler", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = setup(1);
    const failed = vi.fn();
    t.say("kept");
    t.say("tap", { failed });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(warn).toHaveBeenCalledWith("the test code did not load", expect.any(Error));
    expect(t.seen).toEqual([]);

    t.say("next");
    await vi.waitFor(() => expect(t.seen).toEqual(["kept", "next", "(loaded)"]));
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledOnce();
  });
});
