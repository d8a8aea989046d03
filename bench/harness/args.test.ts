/*
 * Pins what parseBenchArgs returns without flags and with all of its flags set, and that it throws
 * on bad input.
 */
import { describe, expect, it } from "vitest";
import { parseBenchArgs } from "./args.ts";

describe("parseBenchArgs", () => {
  it("runs everything with each group's samples at 4× throttle by default", () => {
    expect(parseBenchArgs([])).toEqual({
      only: [],
      samples: undefined,
      cpuThrottle: 4,
      outDir: "bench/results",
      trace: false,
    });
  });

  // The space in "startup, micro" checks that group names are trimmed.
  it("reads the groups, samples, throttle, folder and trace switch", () => {
    expect(
      parseBenchArgs([
        "--only",
        "startup, micro",
        "--samples",
        "2",
        "--throttle",
        "6",
        "--out",
        "/tmp/r",
        "--trace",
      ]),
    ).toEqual({
      only: ["startup", "micro"],
      samples: 2,
      cpuThrottle: 6,
      outDir: "/tmp/r",
      trace: true,
    });
  });

  // In turn: not positive, not whole, not a number, and a flag parseArgs does not know.
  it.each([[["--samples", "0"]], [["--samples", "1.5"]], [["--throttle", "fast"]], [["--frobnicate"]]])(
    "refuses %j",
    (argv) => {
      expect(() => parseBenchArgs(argv)).toThrow();
    },
  );
});
