/** A point on the planet's rim, relative to its centre, with the building's angle in degrees. */
export interface RimPoint {
  x: number;
  y: number;
  angle: number;
}

/** `count` points clockwise from straight up on a rim of `radius`. */
export function rimPoints(count: number, radius: number): RimPoint[] {
  if (!(count > 0) || !Number.isFinite(radius)) return [];
  return Array.from({ length: count }, (_, k) => {
    const angle = (k * 360) / count;
    const rad = (angle * Math.PI) / 180;
    return { x: Math.sin(rad) * radius, y: -Math.cos(rad) * radius, angle };
  });
}
