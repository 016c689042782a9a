import { DateTime } from '../../common/date-time';
import { NumExtension } from '../../common/extension';

/** The fields a wheel picker turns. */
export interface WheelPick {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export type WheelKey = keyof WheelPick;
export type WheelMode = 'date' | 'time';

export interface WheelColumn {
  key: WheelKey;
  options: { value: number; label: string }[];
}

/** The range the form's pickers offer. */
export const PICKER_MIN = DateTime.local(1900, 1, 1, 0, 0, 0);
export const PICKER_MAX = DateTime.local(2100, 12, 31, 23, 59, 59);

const UNITS: Record<WheelKey, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };
const KEYS: Record<WheelMode, WheelKey[]> = { date: ['year', 'month', 'day'], time: ['hour', 'minute', 'second'] };

export function pickOf(dt: DateTime): WheelPick {
  return { year: dt.year, month: dt.month, day: dt.day, hour: dt.hour, minute: dt.minute, second: dt.second };
}

function daysInMonth(year: number, month: number): number {
  return DateTime.utc(year, month + 1, 0).day;
}

/** The lowest and highest value a wheel may stand at, given the wheels before it. */
function bounds(key: WheelKey, p: WheelPick, min: WheelPick, max: WheelPick): [number, number] {
  switch (key) {
    case 'year':
      return [min.year, max.year];
    case 'month':
      return [p.year === min.year ? min.month : 1, p.year === max.year ? max.month : 12];
    case 'day': {
      const atMin = p.year === min.year && p.month === min.month;
      const atMax = p.year === max.year && p.month === max.month;
      return [atMin ? min.day : 1, Math.min(daysInMonth(p.year, p.month), atMax ? max.day : 31)];
    }
    case 'hour':
      return [0, 23];
    default:
      return [0, 59];
  }
}

const clampTo = (v: number, [lo, hi]: [number, number]) => Math.min(Math.max(v, lo), hi);

/** The pick moved into the range wheel by wheel, so that 31 February becomes the month's last day. */
export function clampPick(pick: WheelPick, mode: WheelMode, min: DateTime = PICKER_MIN, max: DateTime = PICKER_MAX): WheelPick {
  const lo = pickOf(min);
  const hi = pickOf(max);
  const out = { ...pick };
  for (const key of KEYS[mode]) out[key] = clampTo(out[key], bounds(key, out, lo, hi));
  return out;
}

/** The wheels of a mode with their labelled values (2024年, 02月, 29日; 08时, 05分, 09秒). */
export function pickerColumns(pick: WheelPick, mode: WheelMode, min: DateTime = PICKER_MIN, max: DateTime = PICKER_MAX): WheelColumn[] {
  const lo = pickOf(min);
  const hi = pickOf(max);
  return KEYS[mode].map((key) => {
    const [from, to] = bounds(key, pick, lo, hi);
    const options = [];
    for (let v = from; v <= to; v++) {
      options.push({ value: v, label: NumExtension.tryToIntString(v).padStart(key === 'year' ? 1 : 2, '0') + UNITS[key] });
    }
    return { key, options };
  });
}

/**
 * The date-time a confirmed pick stands for: in date mode the picked day with the initial time of day,
 * in time mode the initial day with the picked time, to the whole second.
 */
export function pickedDateTime(pick: WheelPick, mode: WheelMode, initial: DateTime): DateTime {
  return mode === 'date'
    ? DateTime.local(pick.year, pick.month, pick.day, initial.hour, initial.minute, initial.second)
    : DateTime.local(initial.year, initial.month, initial.day, pick.hour, pick.minute, pick.second);
}
