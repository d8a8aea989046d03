export const MAX_HISTORY = 10;

/** A stored history as a clean list: texts only, each once, newest first, at most ten. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const words: string[] = [];
  for (const word of stored) {
    if (typeof word === "string" && word !== "" && !words.includes(word)) words.push(word);
    if (words.length === MAX_HISTORY) break;
  }
  return words;
}

/** The word first, an older copy of it removed, the oldest dropped beyond ten. */
export function withWordFirst(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)].slice(0, MAX_HISTORY);
}
