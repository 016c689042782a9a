import type { SqlValue } from '../../platform/sqlite';

/** A stored text column; SQLite gives back whatever type was written, and a missing title reads as "". */
export function textOf(v: SqlValue | undefined): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : v instanceof Uint8Array ? new TextDecoder().decode(v) : String(v);
}

export function idOf(v: SqlValue | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
