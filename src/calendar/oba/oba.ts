/*
 * Collects the Gregorian festivals of one day by looking up its month and day, then testing the
 * month's weekday rows. Both passes share one check on the years a row is valid, and their order
 * fixes the order of names within a kind.
 */
import { JieRi } from '../model/jie-ri';
import type { FestivalDay } from '../model/festival-day';
import { floorMod } from '../tools/angles';
import { fixedDateFestivals, weekdayFestivals, type FestivalRow } from './festival-tables';

/**
 * Both end years are included; a row without a start applies from 1850 on.
 */
function inForce(r: FestivalRow, year: number): boolean {
  if (r.start !== undefined) return r.start <= year && year <= (r.end ?? 9999);
  return year >= 1850;
}

/**
 * The Gregorian side of a day's festivals: the fixed-date rows, the
 * nth-weekday rows and the rest-day flag (Saturday or Sunday).
 */
export function getGregorianJieRi(item: Pick<FestivalDay, 'year' | 'month' | 'day' | 'monthLength' | 'week0'>): JieRi {
  const out = new JieRi();
  const w = floorMod(item.week0 + item.day - 1, 7);
  out.Fjia = w === 0 || w === 6;

  for (const r of fixedDateFestivals().get(String(item.month))?.get(String(item.day)) ?? []) {
    if (inForce(r, item.year)) out.add(r.type, r.name);
  }

  // Days 1–7 have ordinal 1 whatever weekday the month opens on, while row counts Sunday-first
  // calendar weeks from 0.
  const ordinal = Math.floor((item.day - 1) / 7) + 1;
  const row = Math.floor((item.week0 + item.day - 1) / 7);
  const lastRow = row === Math.floor((item.week0 + item.monthLength - 1) / 7);
  for (const r of weekdayFestivals().get(String(item.month)) ?? []) {
    if (!inForce(r, item.year)) continue;
    if (r.round !== undefined && floorMod(item.year - (r.start ?? 0), r.round) !== 0) continue;
    if (r.weekday === w && (r.th === ordinal || (r.th === 5 && lastRow))) out.add(r.type, r.name);
  }
  return out;
}

export const Oba = {
  getJieRi: getGregorianJieRi,
};
