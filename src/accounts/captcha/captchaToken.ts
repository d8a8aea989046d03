/** The token a slider starts with: app key, ms time and a random fraction, joined by colons. */
export function makeCaptchaToken(appKey: string, now: () => number, random: () => number): string {
  return `${appKey}:${now()}:${random()}`;
}
