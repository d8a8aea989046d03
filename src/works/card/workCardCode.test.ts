/*
 * Checks that the card's code is imported on demand, shared by its callers, kept once loaded and
 * asked for again after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import * as workCardModule from "./WorkCard";
import { createWorkCardCode } from "./workCardCode";

describe("createWorkCardCode", () => {
  it("loads nothing until asked, then once for every caller, and keeps the module", async () => {
    const importCard = vi.fn(async () => workCardModule);
    const code = createWorkCardCode(importCard);
    expect(importCard).not.toHaveBeenCalled();
    expect(code.current()).toBeNull();

    // The second call comes while the first import is still open and gets the same promise; the
    // later third call is answered from the kept module. Hence one import for three loads.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(workCardModule);
    expect(second).toBe(workCardModule);
    expect(code.current()).toBe(workCardModule);
    await code.load();
    expect(importCard).toHaveBeenCalledTimes(1);
  });

  it("fails every waiting caller on a failed load and tries again on the next ask", async () => {
    const importCard = vi
      .fn<() => Promise<typeof workCardModule>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockResolvedValueOnce(workCardModule);
    const code = createWorkCardCode(importCard);

    // Both calls share one rejected promise, so this uses up only the first mocked result, and the
    // next load reaches the second.
    const waiting = [code.load(), code.load()];
    for (const load of waiting) await expect(load).rejects.toThrow("chunk missing");
    expect(code.current()).toBeNull();

    await expect(code.load()).resolves.toBe(workCardModule);
    expect(importCard).toHaveBeenCalledTimes(2);
  });
});
