/** The ship's place on its orbit. */
export interface OrbitState {
  /** Radians turned on the orbit. */
  shipAngle: number;
  /** The model's own angle in degrees. */
  ownAngle: number;
  x: number;
  y: number;
}

export interface Orbit {
  refX: number;
  refY: number;
  originX: number;
  originY: number;
  /** Degrees per second. */
  spinningSpeed: number;
}

/** One frame of the orbit: counter-clockwise on screen, the model turning with it. */
export function orbitStep(orbit: Orbit, state: OrbitState, delta: number): OrbitState {
  const frames = Number.isFinite(delta) ? delta : 0;
  const speed = Number.isFinite(orbit.spinningSpeed) ? orbit.spinningSpeed : 0;
  let shipAngle = state.shipAngle > 2 * Math.PI ? 0 : state.shipAngle;
  let ownAngle = state.ownAngle < -360 ? 0 : state.ownAngle;
  shipAngle += (speed / 60) * (Math.PI / 180) * frames;
  ownAngle -= (speed / 60) * frames;
  const dx = orbit.refX - orbit.originX;
  const dy = orbit.refY - orbit.originY;
  const cos = Math.cos(-shipAngle);
  const sin = Math.sin(-shipAngle);
  return {
    shipAngle,
    ownAngle,
    x: orbit.originX + dx * cos - dy * sin,
    y: orbit.originY + dx * sin + dy * cos,
  };
}
