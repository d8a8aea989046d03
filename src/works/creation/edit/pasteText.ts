/** A plain text as HTML: markup characters escaped, each line break (CR LF or LF) a "<br>". */
export function plainTextToHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/\r?\n/g, "<br>");
}

/** Only the text inserts of a pasted delta, without formats: pictures, videos and styles go. */
export function textOnly(ops: readonly { insert?: unknown }[]): { insert: string }[] {
  return ops.flatMap((op) => (typeof op.insert === "string" ? [{ insert: op.insert }] : []));
}

const isHighSurrogate = (unit: string) => {
  const code = unit.charCodeAt(0);
  return code >= 0xd800 && code <= 0xdbff;
};

/**
 * Where the description is cut so that `maxLength` units remain with the final line end: one
 * earlier when the last kept unit would be the first half of a surrogate pair. Null when it fits.
 */
export function cutIndex(
  length: number,
  maxLength: number,
  unitAt: (index: number) => string,
): number | null {
  if (length <= maxLength) return null;
  const index = maxLength - 1;
  return isHighSurrogate(unitAt(index - 1)) ? index - 1 : index;
}
