import { describe, expect, it } from "vitest";
import { parseBenchArgs } from "./args.ts";

describe("parseBenchArgs", () => {
  it("runs everything with each group's samples at 4× throttle by default", () => {
    expect(parseBenchArgs([])).toEqual({
      only: [],
      samples: undefined,
      cpuThrottle: 4,
      outDir: "bench/results",
    });
  });

  it("reads the groups, samples, throttle and folder", () => {
    expect(
      parseBenchArgs(["--only", "startup, micro", "--samples", "2", "--throttle", "6", "--out", "/tmp/r"]),
    ).toEqual({
      only: ["startup", "micro"],
      samples: 2,
      cpuThrottle: 6,
      outDir: "/tmp/r",
    });
  });

  it.each([[["--samples", "0"]], [["--samples", "1.5"]], [["--throttle", "fast"]], [["--frobnicate"]]])(
    "refuses %j",
    (argv) => {
      expect(() => parseBenchArgs(argv)).toThrow();
    },
  );
});
