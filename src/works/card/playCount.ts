const TEN_THOUSAND = 10_000;

/**
 * The card's play-count text: none for 0 or no count, the count below ten thousand, else the
 * count in 万 to two decimals (nearest), without trailing zeros: 12345 gives "1.23万".
 */
export function formatPlayCount(count: unknown): string {
  const n = typeof count === "number" ? count : Number(count);
  if (!Number.isFinite(n) || n <= 0) return "";
  if (n < TEN_THOUSAND) return String(Math.round(n));
  // Hundreds are whole numbers, so the rounding to two decimals is exact.
  const hundredths = Math.round(n / 100);
  return `${hundredths / 100}万`;
}
