// Each band: below `below`, the count divided by `unit`, cut to `decimals` places, then the suffix.
const BANDS: ReadonlyArray<{ below: number; unit: number; decimals: number; suffix: string }> = [
  { below: 1e4, unit: 1, decimals: 0, suffix: "" },
  { below: 1e5, unit: 1e3, decimals: 2, suffix: "K" },
  { below: 1e6, unit: 1e3, decimals: 1, suffix: "K" },
  { below: 1e8, unit: 1e6, decimals: 2, suffix: "M" },
  { below: 1e9, unit: 1e6, decimals: 1, suffix: "M" },
  // Whole millions up to ten billion, as the app has always shown them.
  { below: 1e10, unit: 1e6, decimals: 0, suffix: "M" },
  { below: 1e11, unit: 1e9, decimals: 2, suffix: "B" },
  { below: 1e12, unit: 1e9, decimals: 1, suffix: "B" },
  { below: 1e13, unit: 1e12, decimals: 2, suffix: "T" },
  { below: Infinity, unit: 1e12, decimals: 1, suffix: "T" },
];

/** The compact text of a count: 9999, 12.34K, 1.23M, 1234M, 12.34B, 123.4T. */
export function formatCount(n: number): string {
  if (!Number.isFinite(n)) return "0";
  const band = BANDS.find((b) => Math.abs(n) < b.below) ?? BANDS[BANDS.length - 1];
  // Divide by an integer step so that the cut is exact: floor(n / (unit / 10^d)) / 10^d.
  const scale = 10 ** band.decimals;
  const value = Math.floor(n / (band.unit / scale)) / scale;
  return `${value}${band.suffix}`;
}
