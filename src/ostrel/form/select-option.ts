import { encodeJSON } from '../../common/encode-json';

/** One choice of a select field: the label shown and the value the field takes. */
export class SelectOption<T = unknown> {
  constructor(
    readonly text: string,
    readonly value: T,
  ) {}

  toMap(): Record<string, unknown> {
    return { text: this.text, value: this.value };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}

/** Option values compare as values: numbers and texts by value, records with an `equals` of their own by it. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || (a === 0 && b === 0)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}
