import { asDateTime, DateTime } from './date-time';

/** How long ago a moment lies, as the view history groups its rows. */
export class DateGroup {
  static readonly today = new DateGroup('today');
  static readonly thisWeek = new DateGroup('thisWeek');
  static readonly lastWeek = new DateGroup('lastWeek');
  static readonly thisMonth = new DateGroup('thisMonth');
  static readonly lastMonth = new DateGroup('lastMonth');
  static readonly thisYear = new DateGroup('thisYear');
  static readonly aYearAgo = new DateGroup('aYearAgo');

  /** From the most recent to the oldest. */
  static readonly values: readonly DateGroup[] = [
    DateGroup.today,
    DateGroup.thisWeek,
    DateGroup.lastWeek,
    DateGroup.thisMonth,
    DateGroup.lastMonth,
    DateGroup.thisYear,
    DateGroup.aYearAgo,
  ];

  private constructor(
    /** Also the translation key of the group's label. */
    readonly name: 'today' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'aYearAgo',
  ) {}

  toString(): string {
    return `DateGroup.${this.name}`;
  }
}

const DAY_US = 86_400_000_000;
const WEEK_MS = 7 * 86_400_000;

/**
 * The group of moment `t` seen from `now` (local time). "Today" is the sliding 24 hours either side of
 * now, not the calendar day; the weeks start on Monday at local midnight, last week exactly 7 × 24
 * hours before this one.
 */
export function getDateGroup(t: DateTime | Date, now: DateTime | Date = DateTime.now()): DateGroup {
  const at = asDateTime(t);
  const n = asDateTime(now)?.toLocal();
  if (!at || !n) throw new TypeError('getDateGroup needs valid date-times');
  if (Math.abs(n.differenceMicroseconds(at)) < DAY_US) return DateGroup.today;
  const ms = at.millisecondsSinceEpoch;
  const thisWeek = DateTime.local(n.year, n.month, n.day - (n.weekday - 1)).millisecondsSinceEpoch;
  const bounds: [number, DateGroup][] = [
    [thisWeek, DateGroup.thisWeek],
    [thisWeek - WEEK_MS, DateGroup.lastWeek],
    [DateTime.local(n.year, n.month, 1).millisecondsSinceEpoch, DateGroup.thisMonth],
    [DateTime.local(n.year, n.month - 1, 1).millisecondsSinceEpoch, DateGroup.lastMonth],
    [DateTime.local(n.year, 1, 1).millisecondsSinceEpoch, DateGroup.thisYear],
  ];
  for (const [start, group] of bounds) if (ms >= start) return group;
  return DateGroup.aYearAgo;
}
