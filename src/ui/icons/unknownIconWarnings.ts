// Names already warned about in this run: a development aid, not app state.
const warned = new Set<string>();

/** Warns once per icon name that the sprite does not have, in development only. */
export function reportUnknownIcon(name: unknown): void {
  if (!import.meta.env.DEV) return;
  const key = String(name);
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`Icon: no icon named "${key}"`);
}
