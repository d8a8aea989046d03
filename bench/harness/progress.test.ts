/*
 * Drives Progress with an in-memory stream and a hand-set clock, so its exact output can be
 * compared without a terminal or real waiting.
 */
import { describe, expect, it } from "vitest";
import { Progress, type ProgressStream } from "./progress.ts";

function stream(isTTY: boolean): ProgressStream & { text: string } {
  return {
    text: "",
    isTTY,
    columns: 40,
    write(chunk: string) {
      this.text += chunk;
    },
  };
}

describe("Progress", () => {
  it("writes one line per step when not on a terminal, with the count and the time taken", () => {
    let now = 0;
    const out = stream(false);
    const progress = new Progress(12, out, () => now);
    progress.step("start-up");
    // The clock is read at the next step, so 75 s after the start shows as 1:15.
    now = 75_000;
    progress.step("feed");
    expect(out.text).toBe("[ 1/12] 0:00 start-up\n[ 2/12] 1:15 feed\n");
  });

  it("rewrites one line on a terminal, cut to its width, and clears it at the end", () => {
    const out = stream(true);
    const progress = new Progress(2, out, () => 0);
    progress.step("a label much longer than the forty columns of this terminal");
    progress.finish();
    // Every write opens with the clear sequence, so the piece before the first one is empty and
    // skipped.
    const [, line, cleared] = out.text.split("\r\x1b[2K");
    expect(line).toHaveLength(39);
    expect(cleared).toBe("");
  });
});
