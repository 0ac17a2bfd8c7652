/**
 * One check of a form: `fails` answers true when the values break it. Forms list their rules
 * in field order, so the first failure is the one the user meets first on the screen.
 */
export interface Rule<V> {
  /** the field the page focuses when this rule fails */
  field: string;
  message: string;
  fails(values: V): boolean;
}

export interface RuleFailure {
  field: string;
  message: string;
}

/** The first rule the values break, in the order given, or undefined when all hold. */
export function firstError<V>(rules: readonly Rule<V>[], values: V): RuleFailure | undefined {
  for (const rule of rules) {
    if (rule.fails(values)) return { field: rule.field, message: rule.message };
  }
  return undefined;
}

/** True for text that is empty once trimmed (absent values count as empty). */
export function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}
