/**
 * The text form of a local date-time in the history tables: "2024-03-05 14:07:09.123". The form has
 * three more digits for microseconds when they are not zero ("…09.123456"); a `Date` has none, so they
 * are only ever read. Equal-width fields make text order time order.
 */
export function dateTimeText(dt: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const y = dt.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  return (
    `${year}-${two(dt.getMonth() + 1)}-${two(dt.getDate())} ` +
    `${two(dt.getHours())}:${two(dt.getMinutes())}:${two(dt.getSeconds())}.${String(dt.getMilliseconds()).padStart(3, '0')}`
  );
}

const form = /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?$/;

/**
 * Reads the text form back as a local date-time; microseconds beyond the millisecond are dropped, as a
 * `Date` holds none. Text of any other form gives null.
 */
export function parseDateTimeText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = form.exec(text.trim());
  if (!m) return null;
  const n = (i: number) => Number(m[i] ?? 0);
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const d = new Date(2000, 0, 1, n(4), n(5), n(6), ms);
  // setFullYear keeps years below 100 as they are, which the Date constructor would not.
  d.setFullYear(n(1), n(2) - 1, n(3));
  return Number.isNaN(d.getTime()) ? null : d;
}
