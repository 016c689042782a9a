import { REIGN_ROWS } from '../generated/reign-table';

/** One row of the chronology of reign titles. */
export interface ReignRow {
  /** First year (astronomical numbering). */
  qs: number;
  /** Years covered: qs … qs + ns − 1. */
  ns: number;
  /** Years of the same title counted before qs. */
  yyns: number;
  /** Dynasty or period. */
  cd: string;
  /** Ruler's title. */
  ch: string;
  /** Ruler's personal name (may be empty). */
  hd: string;
  /** Reign title. */
  nh: string;
}

let table: readonly ReignRow[] | undefined;

/** The 529 rows, in table order (blocks by dynasty; not ordered by year overall). */
export function reignTable(): readonly ReignRow[] {
  table ??= REIGN_ROWS.map(([qs, ns, yyns, cd, ch, hd, nh]) => Object.freeze({ qs, ns, yyns, cd, ch, hd, nh }));
  return table;
}

/**
 * The texts of every reign period in force in a civil year, joined in table
 * order; the count is always in digits (1年, never 元年). Empty when none is.
 * @example getReignTitle(1912) // "[近、现代]中华民国 民国1年"
 */
export function getReignTitle(year: number): string {
  let out = '';
  for (const r of reignTable()) {
    if (r.qs <= year && year < r.qs + r.ns) {
      const n = year - r.qs + 1 + r.yyns;
      out += `[${r.cd}]${r.ch} ${r.hd} ${r.nh}${n}年`.replace(/\s+/g, ' ');
    }
  }
  return out;
}
