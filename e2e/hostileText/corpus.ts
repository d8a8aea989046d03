// The hostile-text corpus (data/hostileTexts.json) and what the app makes of each text.
import { readFileSync } from "node:fs";

interface Entry {
  id: string;
  kind: string;
  text?: string;
  repeat?: string;
  times?: number;
}

export interface Payload {
  id: string;
  kind: string;
  text: string;
}

const file = JSON.parse(readFileSync(new URL("../data/hostileTexts.json", import.meta.url), "utf8")) as {
  payloads: Entry[];
};

export const payloads: readonly Payload[] = file.payloads.map((entry) => ({
  id: entry.id,
  kind: entry.kind,
  text: entry.text ?? (entry.repeat ?? "").repeat(entry.times ?? 0),
}));

/** Whether the app may use the text as an address: an absolute http(s) one. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Whether a picture's address is one of the app's own: inline data, a blob, or a file of its bundle. */
export function isAppPicture(src: string, pageUrl: string): boolean {
  if (/^(data:image\/|blob:)/.test(src)) return true;
  try {
    const own = new URL(pageUrl);
    const address = new URL(src, own);
    return address.origin === own.origin && address.pathname.startsWith("/assets/");
  } catch {
    return false;
  }
}

/** The first `length` UTF-16 units, one fewer when that would split a surrogate pair (the card's summary). */
export function cutUnits(text: string, length: number): string {
  if (text.length <= length) return text;
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/** A bullet comment as it flies: 50 characters at most, then "…". */
export function bulletText(text: string): string {
  const points = Array.from(text);
  return points.length <= 50 ? text : `${points.slice(0, 50).join("")}…`;
}

/** The payloads in `size`-long runs, so a surface that shows few at a time gets them all. */
export function chunks(size: number): Payload[][] {
  const runs: Payload[][] = [];
  for (let i = 0; i < payloads.length; i += size) runs.push(payloads.slice(i, i + size));
  return runs;
}
