/*
 * Builds the Chinese side of a day's festivals from values already worked out on the day item. The
 * lunar date becomes a text key that is matched against the table, while the seasonal marks come
 * from day counters combined with the day's stem or branch. Everything goes into one JieRi, in the
 * order of the steps.
 */
import { JieRi } from '../model/jie-ri';
import type { FestivalDay } from '../model/festival-day';
import { lunarDayNames } from '../model/names';
import { floorMod } from '../tools/angles';

/** Lunar-date festivals, compared in this order: key → (kind, name) pairs. */
export const lunarFestivals: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  ['正月初一', [['A', '春节']]],
  ['五月初五', [['A', '端午节']]],
  ['八月十五', [['A', '中秋节']]],
  ['正月十五', [['A', '元宵节'], ['B', '上元节'], ['B', '壮族歌墟节'], ['B', '苗族踩山节'], ['B', '达斡尔族卡钦']]],
  ['正月十六', [['B', '侗族芦笙节(至正月二十)']]],
  ['正月廿五', [['B', '填仓节']]],
  ['正月廿九', [['H', '送穷日']]],
  ['二月初一', [['B', '瑶族忌鸟节']]],
  ['二月初二', [['B', '春龙节(龙抬头)'], ['B', '畲族会亲节']]],
  ['二月初八', [['B', '傈傈族刀杆节']]],
  ['三月初三', [['B', '苗族黎族歌墟节'], ['C', '北帝诞']]],
  ['三月十五', [['H', '白族三月街(至三月二十)']]],
  ['三月廿三', [['C', '天后诞'], ['C', '妈祖诞']]],
  ['四月初八', [['C', '牛王诞']]],
  ['四月十八', [['B', '锡伯族西迁节']]],
  ['五月十三', [['B', '阿昌族泼水节'], ['C', '关帝诞']]],
  ['五月廿二', [['B', '鄂温克族米阔鲁节']]],
  ['五月廿九', [['B', '瑶族达努节']]],
  ['六月初六', [['B', '姑姑节'], ['B', '天贶节'], ['B', '壮族祭田节'], ['B', '瑶族尝新节']]],
  ['六月廿四', [['B', '火把节、星回节(彝、白、佤、阿昌、纳西、基诺族)']]],
  ['七月初七', [['B', '七夕(中国情人节,乞巧节,女儿节)']]],
  ['七月十三', [['B', '侗族吃新节']]],
  ['七月十五', [['B', '中元节(鬼节)']]],
  ['九月初九', [['B', '重阳节']]],
  ['十月初一', [['B', '祭祖节(十月朝)']]],
  ['十月十五', [['B', '下元节']]],
  ['十月十六', [['B', '瑶族盘王节']]],
  ['腊月初八', [['B', '腊八节']]],
];

/** 零 … 十. */
export const chineseNumerals: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/**
 * The Chinese side of a day's festivals: lunar-date festivals (not in a leap
 * month), 除夕 and 小年, the solar term, 数九 and the first days of the 伏 and
 * 梅 periods. Never sets the rest-day flag.
 */
export function getChineseJieRi(item: FestivalDay): JieRi {
  const out = new JieRi();
  const lunar = item.lunar;
  if (lunar) {
    // A one-character month name gets 月 added, so 五 with 初五 becomes 五月初五; longer names are used as
    // they are. An unknown day index leaves just the month, which matches no key.
    const key = (lunar.monthName.length === 1 ? lunar.monthName + '月' : lunar.monthName) + (lunarDayNames[lunar.dayIndex] ?? '');
    if (!lunar.isLeapMonth) {
      for (const [k, names] of lunarFestivals) if (k === key) for (const [kind, name] of names) out.add(kind, name);
    }
    // The month before 正 is the year's last, leap or not, so this check stands outside the
    // leap-month guard.
    if (lunar.nextMonthName === '正') {
      if ((key === '腊月三十' && lunar.monthLength === 30) || (key === '腊月廿九' && lunar.monthLength === 29)) out.A.push('除夕');
      if (key === '腊月廿三') out.B.push('小年');
    }
  }

  const term = item.solarTermName;
  if (term) {
    if (term === '清明') out.A.push('清明');
    else out.D.push(term);
  }

  const n = item.cur_dz;
  // Counts nine spans of nine days. For n = 13 the numeral is 二 and r is 4, giving 二九第5天; the
  // first day of a span carries no day number.
  if (n >= 0 && n < 81) {
    const numeral = chineseNumerals[Math.floor(n / 9) + 1] as string;
    const r = floorMod(n, 9);
    out.D.push(r === 0 ? numeral + '九' : `${numeral}九第${r + 1}天`);
  }

  const gz = item.chineseCalendarDayGanZhi;
  const s = gz.ganName;
  const b = gz.zhiName;
  // A stem returns every 10 days, so a ten-day window holds exactly one 庚 day. If 夏至 is a 丙 day, 庚
  // falls at 4, 14 and 24, and 24 is taken.
  if (item.cur_xz >= 20 && item.cur_xz <= 29 && s === '庚') out.D.push('初伏');
  if (item.cur_xz >= 30 && item.cur_xz <= 39 && s === '庚') out.D.push('中伏');
  if (item.cur_lq >= 0 && item.cur_lq <= 9 && s === '庚') out.D.push('末伏');
  if (item.cur_mz >= 0 && item.cur_mz <= 9 && s === '丙') out.D.push('入梅');
  // Branches return every 12 days, hence the wider window of 0 to 11.
  if (item.cur_xs >= 0 && item.cur_xs <= 11 && b === '未') out.D.push('出梅');
  return out;
}
