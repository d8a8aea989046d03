/** The comment texts of a barrage reply's `data`: entries whose `content` is a text or number; anything else is skipped. */
export function barrageTexts(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const texts: string[] = [];
  for (const entry of data) {
    if (typeof entry !== "object" || entry === null) continue;
    const content = (entry as { content?: unknown }).content;
    if (typeof content === "string" && content.trim() !== "") texts.push(content);
    else if (typeof content === "number" && Number.isFinite(content)) texts.push(String(content));
  }
  return texts;
}
