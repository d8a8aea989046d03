import { action, makeObservable, observable } from "mobx";

/** One rule of a field; the first failing rule's message is the field's message. */
export type FieldRule =
  | { required: true; message: string }
  | { pattern: RegExp; message: string }
  | { min?: number; max?: number; message: string }
  | { validator: (value: string) => boolean; message: string };

export interface FieldSpec {
  /** The value while the field is not edited; a function follows its source until the first edit. */
  initialValue?: string | (() => string);
  rules?: readonly FieldRule[];
}

export type FormResult<N extends string> =
  { ok: true; values: Record<N, string> } | { ok: false; field: N; message: string };

function breaks(rule: FieldRule, value: string): boolean {
  if ("required" in rule) return value === "";
  // Rules other than "required" judge only what was typed; an empty field is the required rule's.
  if (value === "") return false;
  if ("pattern" in rule)
    return !new RegExp(rule.pattern.source, rule.pattern.flags.replace("g", "")).test(value);
  if ("validator" in rule) return !rule.validator(value);
  return (
    (rule.min !== undefined && value.length < rule.min) || (rule.max !== undefined && value.length > rule.max)
  );
}

/** The first message of a value against its rules, in order; undefined when all pass. */
export function firstBrokenRule(rules: readonly FieldRule[], value: string): string | undefined {
  return rules.find((rule) => breaks(rule, value))?.message;
}

/** A form's fields in order, each with its ordered rules. */
export class FormModel<N extends string> {
  /** Values typed so far; a field missing here follows its initial value. */
  @observable private edited: Partial<Record<N, string>> = {};
  private readonly fields: Readonly<Record<N, FieldSpec>>;

  constructor(fields: Record<N, FieldSpec>) {
    this.fields = fields;
    makeObservable(this);
  }

  private get names(): N[] {
    return Object.keys(this.fields) as N[];
  }

  getValue(name: N): string {
    const typed = this.edited[name];
    if (typed !== undefined) return typed;
    const initial = this.fields[name].initialValue;
    return typeof initial === "function" ? initial() : (initial ?? "");
  }

  getValues(): Record<N, string> {
    return Object.fromEntries(this.names.map((name) => [name, this.getValue(name)])) as Record<N, string>;
  }

  @action setValue(name: N, value: string): void {
    this.edited = { ...this.edited, [name]: value };
  }

  /** The field's first failing message, or undefined. */
  checkField(name: N): string | undefined {
    return firstBrokenRule(this.fields[name].rules ?? [], this.getValue(name));
  }

  /** Every field in order: the values, or the first message of the first failing field. */
  validate(): FormResult<N> {
    for (const name of this.names) {
      const message = this.checkField(name);
      if (message !== undefined) return { ok: false, field: name, message };
    }
    return { ok: true, values: this.getValues() };
  }

  @action reset(): void {
    this.edited = {};
  }
}
