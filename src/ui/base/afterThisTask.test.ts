/*
 * Checks on real timers that a microtask queued after the call to `afterThisTask` still runs
 * before the promise's own callback.
 */
import { describe, expect, it } from "vitest";
import { afterThisTask } from "./afterThisTask";

describe("afterThisTask", () => {
  it("resolves after the microtasks of this task, in a later task", async () => {
    const order: string[] = [];
    const later = afterThisTask().then(() => order.push("task"));
    void Promise.resolve().then(() => order.push("microtask"));
    expect(order).toEqual([]);
    await later;
    expect(order).toEqual(["microtask", "task"]);
  });
});
