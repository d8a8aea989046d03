/** Warns once per icon name that the sprite does not have, in development only. */
class UnknownIconWarnings {
  private readonly warned = new Set<string>();

  report(name: unknown): void {
    if (!import.meta.env.DEV) return;
    const key = String(name);
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(`Icon: no icon named "${key}"`);
  }
}

export const unknownIconWarnings = new UnknownIconWarnings();
