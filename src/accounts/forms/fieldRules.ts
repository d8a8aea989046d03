/** One rule of a field: the message shown when `test` fails. */
export interface FieldRule<V> {
  message: string;
  test(values: V): boolean;
}

/** A field's rules, run in order. */
export interface FieldRules<V> {
  field: keyof V & string;
  rules: readonly FieldRule<V>[];
}

export type RuleTable<V> = readonly FieldRules<V>[];

/** The first message of the first failing field, in table order; null when every rule holds. */
export function firstError<V>(
  table: RuleTable<V>,
  values: V,
  fields?: readonly (keyof V & string)[],
): { field: keyof V & string; message: string } | null {
  for (const { field, rules } of table) {
    if (fields && !fields.includes(field)) continue;
    const failed = rules.find((rule) => !rule.test(values));
    if (failed) return { field, message: failed.message };
  }
  return null;
}

type TextOf<V> = (values: V) => string;

const length = (text: string) => [...text].length;

/** Rule builders over one text of the values. */
export function rulesFor<V>(text: TextOf<V>) {
  return {
    required: (message: string): FieldRule<V> => ({ message, test: (v) => text(v) !== "" }),
    matches: (pattern: RegExp, message: string): FieldRule<V> => ({
      message,
      test: (v) => pattern.test(text(v)),
    }),
    minLength: (min: number, message: string): FieldRule<V> => ({
      message,
      test: (v) => length(text(v)) >= min,
    }),
    maxLength: (max: number, message: string): FieldRule<V> => ({
      message,
      test: (v) => length(text(v)) <= max,
    }),
    noSpace: (message: string): FieldRule<V> => ({ message, test: (v) => !/\s/.test(text(v)) }),
    noChinese: (message: string): FieldRule<V> => ({
      message,
      test: (v) => !/[\u4e00-\u9fa5]/.test(text(v)),
    }),
    equals: (other: TextOf<V>, message: string): FieldRule<V> => ({
      message,
      test: (v) => text(v) === other(v),
    }),
    differs: (other: TextOf<V>, message: string): FieldRule<V> => ({
      message,
      test: (v) => text(v) !== other(v),
    }),
  };
}

/** The digit 1 followed by exactly ten digits. */
export const PHONE_PATTERN = /^1\d{10}$/;
export const DIGITS_PATTERN = /^\d+$/;

/** A phone or account as typed or pasted, without the white space that pasting brings. */
export function cleanPhone(text: string): string {
  return text.replace(/\s+/g, "");
}
