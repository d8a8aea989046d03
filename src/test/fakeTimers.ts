import { afterEach, beforeEach, vi } from "vitest";

/** Fakes timeouts and animation frames for every test of the calling file; promises stay real. */
export function useFakeFrames(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
