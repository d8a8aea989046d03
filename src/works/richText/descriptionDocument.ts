import { isRecord } from "../../core/guards";

/** The format name (and delta key) of the video embed; older documents also use "video". */
export const VIDEO_FORMAT = "Video";

/** The inline formats that descriptions may carry; every other attribute is dropped. */
export const KNOWN_FORMATS = ["size", "bold", "italic", "underline", "strike"] as const;

const SIZES = new Set(["small", "large", "huge"]);

/** The value of a video embed: four texts. */
export interface VideoValue {
  url: string;
  controls: string;
  width: string;
  height: string;
}

export type DescriptionInsert = string | { image: string } | { [VIDEO_FORMAT]: VideoValue };

export interface DescriptionOp {
  insert: DescriptionInsert;
  attributes?: Record<string, string | boolean>;
}

/** A checked description: only texts, http(s) pictures and http(s) videos, with known formats. */
export interface DescriptionDocument {
  ops: DescriptionOp[];
}

/** True for an absolute http or https address. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

function videoOf(value: unknown): VideoValue | null {
  if (!isRecord(value) || !isHttpUrl(value.url)) return null;
  return {
    url: value.url,
    controls: text(value.controls, "controls"),
    width: text(value.width, "100%"),
    height: text(value.height, "auto"),
  };
}

function insertOf(value: unknown): DescriptionInsert | null {
  if (typeof value === "string") return value;
  if (!isRecord(value)) return null;
  if ("image" in value) return isHttpUrl(value.image) ? { image: value.image } : null;
  const video = videoOf(value[VIDEO_FORMAT] ?? value.video);
  return video ? { [VIDEO_FORMAT]: video } : null;
}

function attributesOf(value: unknown): Record<string, string | boolean> | undefined {
  if (!isRecord(value)) return undefined;
  const kept: Record<string, string | boolean> = {};
  for (const name of KNOWN_FORMATS) {
    const format = value[name];
    if (name === "size") {
      if (typeof format === "string" && SIZES.has(format)) kept.size = format;
    } else if (format === true) {
      kept[name] = true;
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * The description as a checked document: operations that are not inserts of a text, an http(s)
 * picture or an http(s) video are dropped, and so are unknown formats. Null when the value holds
 * no list of operations.
 */
export function sanitizeDelta(value: unknown): DescriptionDocument | null {
  if (!isRecord(value) || !Array.isArray(value.ops)) return null;
  const ops: DescriptionOp[] = [];
  for (const op of value.ops) {
    if (!isRecord(op)) continue;
    const insert = insertOf(op.insert);
    if (insert === null) continue;
    const attributes = attributesOf(op.attributes);
    ops.push(attributes ? { insert, attributes } : { insert });
  }
  return { ops };
}

/** A stored description (JSON text) as a checked document; null for text that is not one. */
export function parseDescription(json: string): DescriptionDocument | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  return sanitizeDelta(value);
}
