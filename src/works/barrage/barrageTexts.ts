/** A comment longer than this flies cut, with an ellipsis: one comment must not hold a lane for minutes. */
export const BULLET_MAX_LENGTH = 50;

/** The text cut to `max` characters (whole code points, never half a surrogate pair) and "…". */
export function clampBullet(text: string, max = BULLET_MAX_LENGTH): string {
  const points = Array.from(text);
  return points.length <= max ? text : `${points.slice(0, max).join("")}…`;
}

/**
 * The comment texts of a barrage reply's `data`: entries whose `content` is a text or number,
 * cut to `BULLET_MAX_LENGTH`; anything else is skipped.
 */
export function barrageTexts(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const texts: string[] = [];
  for (const entry of data) {
    if (typeof entry !== "object" || entry === null) continue;
    const content = (entry as { content?: unknown }).content;
    if (typeof content === "string" && content.trim() !== "") texts.push(clampBullet(content));
    else if (typeof content === "number" && Number.isFinite(content)) texts.push(String(content));
  }
  return texts;
}
