/** A bar's width for a progress of 0 to 1; never negative, never past full. */
export function barWidth(progress: number): string {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return `${Math.round(share * 10000) / 100}%`;
}
