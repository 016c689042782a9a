import { floorMod, lunarDayNames, type CalendarItem } from '../../../calendar';
import { NumExtension } from '../../../common/extension';

/** Weekday characters by index, 0 = Sunday. */
export const weekdayNames: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];

/** A calendar number as shown: plain decimal digits, no leading zeros. */
export const int = (n: number): string => NumExtension.tryToIntString(n);

/** The weekday character of a day record. */
export const weekdayOf = (item: Pick<CalendarItem, 'week0' | 'day'>): string => weekdayNames[floorMod(item.week0 + item.day - 1, 7)] ?? '';

/** The lunar day name (初一 … 三十) of a day record, "" without a lunar date. */
export const lunarDayOf = (item: Pick<CalendarItem, 'lunar'>): string => (item.lunar ? (lunarDayNames[item.lunar.dayIndex] ?? '') : '');
