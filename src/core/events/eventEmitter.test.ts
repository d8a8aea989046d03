/*
 * Exercises the emitter and the two function wrappers through what listeners and hooks observe.
 * Each emitter case builds its own instance, so the event numbers are arbitrary and no listener
 * leaks between cases. The wrapper cases also count calls, which shows when a function was
 * skipped.
 */
import { after, before } from "./hooks";
import { EventEmitter } from "./eventEmitter";

describe("EventEmitter", () => {
  it("dispatchEvent hands each listener a record with data, in order", () => {
    const emitter = new EventEmitter();
    const seen: string[] = [];
    emitter.addEventListener(1, (e: { data: string }) => seen.push(`a:${e.data}`));
    emitter.addEventListener(1, (e: { data: string }) => seen.push(`b:${e.data}`));
    emitter.dispatchEvent(1, "x");
    expect(seen).toEqual(["a:x", "b:x"]);
  });

  it("a listener that removes itself does not make the next one be skipped", () => {
    const emitter = new EventEmitter();
    const seen: string[] = [];
    const once = () => {
      seen.push("once");
      emitter.removeEventListener(2, once);
    };
    emitter.addEventListener(2, once);
    emitter.addEventListener(2, () => seen.push("next"));
    // The first emit walks a copy holding both listeners, so the splice at index 0 does not shift
    // the walk. Walking the live list would miss "next" here and give only "once", "next" in the
    // end.
    emitter.emit(2);
    emitter.emit(2);
    expect(seen).toEqual(["once", "next", "next"]);
  });

  it("a throwing listener does not stop the others", () => {
    const emitter = new EventEmitter();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const second = vi.fn();
    emitter.addEventListener(3, () => {
      throw new Error("boom");
    });
    emitter.addEventListener(3, second);
    expect(() => emitter.emit(3, "a", "b")).not.toThrow();
    // emit passes its arguments on as they are, while dispatchEvent packs them into one record.
    expect(second).toHaveBeenCalledWith("a", "b");
  });

  it("removing another function leaves the listener registered; no listener means no-op", () => {
    const emitter = new EventEmitter();
    const listener = vi.fn();
    emitter.addEventListener(4, listener);
    // This arrow is a different function object, so indexOf gives -1; without the index check,
    // splice(-1, 1) would remove the last listener.
    emitter.removeEventListener(4, () => listener());
    emitter.dispatchEvent(4);
    emitter.dispatchEvent(5, "nobody");
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("before / after", () => {
  // Columns are the hook's result, the wrapper's result and the calls to fn. Only exactly false
  // skips fn; undefined and 0 let it run.
  it.each([
    [false, false, 0],
    [true, "done", 1],
    [undefined, "done", 1],
    [0, "done", 1],
  ])("a hook result of %s", (hookResult, expected, calls) => {
    const fn = vi.fn((x: number) => (x ? "done" : ""));
    const wrapped = before(fn, () => hookResult);
    expect(wrapped(1)).toBe(expected);
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it("after runs its hook only when the result is falsy, with the same arguments", () => {
    const hook = vi.fn((x: number) => `hook${x}`);
    expect(after((x: number) => (x > 1 ? "big" : 0), hook)(2)).toBe("big");
    expect(after((x: number) => (x > 1 ? "big" : 0), hook)(1)).toBe("hook1");
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it("leaves Function.prototype alone", () => {
    expect("before" in Function.prototype).toBe(false);
    expect("after" in Function.prototype).toBe(false);
  });
});
