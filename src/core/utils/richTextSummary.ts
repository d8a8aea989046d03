/** One operation of a rich-text (delta) document. */
export interface DeltaOperation {
  insert?: unknown;
  [member: string]: unknown;
}

export type Placeholder = string | ((operation: DeltaOperation) => string);

export interface SummaryOptions {
  /** Length of the summary in UTF-16 units; 30 when not given. */
  maxLen?: number;
  /** Stands for a picture; "[图片]" when not given. */
  formatImg?: Placeholder;
  /** Stands for a video; "[视频]" when not given. */
  formatVideo?: Placeholder;
}

const DEFAULTS = { maxLen: 30, formatImg: "[图片]", formatVideo: "[视频]" } as const;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The first `length` units of the text, one shorter when that would split a surrogate pair. */
function cutWhole(text: string, length: number): string {
  if (length <= 0) return "";
  if (length >= text.length) return text;
  return isHighSurrogate(text.charCodeAt(length - 1)) ? text.slice(0, length - 1) : text.slice(0, length);
}

function embedKind(insert: object): "image" | "video" | null {
  if ("image" in insert) return "image";
  if ("video" in insert || "Video" in insert) return "video";
  return null;
}

/**
 * The plain-text summary of a rich-text document given as JSON text. Pictures and videos count
 * as their placeholders. Text that is not JSON throws.
 */
export function getRichTextSummary(documentText: string, options: SummaryOptions = {}): string {
  if (!documentText) return "";
  const doc = JSON.parse(documentText) as { ops?: unknown } | null;
  const ops = doc && typeof doc === "object" ? doc.ops : undefined;
  if (!Array.isArray(ops)) return "";
  const maxLen = options.maxLen ?? DEFAULTS.maxLen;
  const placeholders = {
    image: options.formatImg ?? DEFAULTS.formatImg,
    video: options.formatVideo ?? DEFAULTS.formatVideo,
  };

  let count = 0;
  let summary = "";
  for (const operation of ops as DeltaOperation[]) {
    const insert = operation?.insert;
    if (insert === undefined || insert === null) continue;
    if (typeof insert === "string") {
      count += insert.length;
      summary = cutWhole(summary + insert, Math.min(count, maxLen));
    } else if (typeof insert === "object") {
      const kind = embedKind(insert);
      if (!kind) continue;
      const placeholder = placeholders[kind];
      const text = typeof placeholder === "function" ? placeholder(operation) : placeholder;
      count += text.length;
      if (count <= maxLen) summary += text;
    }
    if (count >= maxLen) break;
  }
  return summary;
}
