/** Sets a switch from the JSON value a test sent; throws an Error whose message says what is wrong. */
export type SwitchSetter = (value: unknown) => void;

export class UnknownSwitchError extends Error {}

/** Named switches that service modules expose to tests (POST /__emulator/set). */
export class SwitchRegistry {
  private readonly setters = new Map<string, SwitchSetter>();

  add(name: string, setter: SwitchSetter): void {
    if (this.setters.has(name)) throw new Error(`switch "${name}" is registered twice`);
    this.setters.set(name, setter);
  }

  set(name: string, value: unknown): void {
    const setter = this.setters.get(name);
    if (!setter) throw new UnknownSwitchError(`no switch named "${name}"; known: ${this.names().join(", ")}`);
    setter(value);
  }

  names(): string[] {
    return [...this.setters.keys()].sort();
  }
}
