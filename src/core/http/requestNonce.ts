/** A whole number from 0 to 9999. */
export function randomNonce(random: () => number = Math.random): number {
  return Math.floor(10000 * random());
}

/** The device clock in milliseconds since the epoch. */
export function nowMs(): number {
  return Date.now();
}
