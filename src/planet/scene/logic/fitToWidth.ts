const ELLIPSIS = "…";
/** Code units a user-perceived character takes at most, but for rare long emoji sequences. */
const UNITS_PER_CHARACTER = 8;

/**
 * The first `count` user-perceived characters, so a cut never splits an emoji or a combining
 * mark. Only a bounded head of the text is segmented: segmenting 100,000 characters takes seconds.
 */
function leadingGraphemes(text: string, count: number): string[] {
  const cut = text.length > count * UNITS_PER_CHARACTER;
  const head = cut ? text.slice(0, count * UNITS_PER_CHARACTER) : text;
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const parts = Array.from(segmenter.segment(head), (part) => part.segment);
  // The last character of a cut head may be a split one.
  if (cut) parts.pop();
  return parts.slice(0, count);
}

/**
 * The text as it fits in `maxWidth`: whole when it does, else its longest start that fits with an
 * ellipsis after it. A canvas text far wider than the screen draws as a broken band, not as text.
 * Every drawn character is taken as at least one unit wide.
 */
export function fitToWidth(text: string, maxWidth: number, widthOf: (text: string) => number): string {
  const parts = leadingGraphemes(text, Math.max(1, Math.ceil(maxWidth)));
  if (parts.join("") === text && widthOf(text) <= maxWidth) return text;
  let fits = 0;
  let tooLong = parts.length + 1;
  while (tooLong - fits > 1) {
    const middle = Math.floor((fits + tooLong) / 2);
    if (widthOf(parts.slice(0, middle).join("") + ELLIPSIS) <= maxWidth) fits = middle;
    else tooLong = middle;
  }
  return parts.slice(0, fits).join("") + ELLIPSIS;
}
