import { settings } from "./settings";

function agent(ua?: string): string {
  return (ua ?? (typeof navigator === "undefined" ? "" : navigator.userAgent)).toLowerCase();
}

/** True when the page runs inside the phone shell (its marker is in the user agent). */
export function isInApp(ua?: string): boolean {
  return agent(ua).includes(settings.shellMarker);
}

export function isIOS(ua?: string): boolean {
  const text = agent(ua);
  return text.includes("iphone") || text.includes("ipad") || text.includes("ipod");
}

export function isAndroid(ua?: string): boolean {
  return agent(ua).includes("android");
}
