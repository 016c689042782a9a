/**
 * Gregorian-date festivals. A row is (date or span, kind, name, first year,
 * last year); a span "M-D~M-D" stands for one row on each day of it. A row
 * without a first year applies from 1850 on. Rows of one kind on one date are
 * listed single days first, then spans by their first day.
 */
export type FixedRow = readonly [dates: string, kind: string, name: string, start?: number, end?: number];

/**
 * Row order is part of the data: rows that share a date keep this order in the lists built below.
 * For 10-1 that gives 国庆节 (A), 国际老年人日 (J), then 世界音乐日 (H). A festival whose name or date changed
 * is written as two rows with adjoining years, such as 11-14 ending in 2006 and starting again in
 * 2007. Months and days carry no leading zeros, and a span needs its earlier day first.
 */
export const FIXED_DATE_ROWS: readonly FixedRow[] = [
  // A: major festivals and public holidays
  ['1-1', 'A', '元旦'],
  ['10-1', 'A', '国庆节', 1949],
  ['11-20~11-22', 'A', '彝族年'],
  // B: ordinary festivals
  ['2-14', 'B', '情人节'],
  ['3-8', 'B', '妇女节', 1910],
  ['3-12', 'B', '植树节', 1979],
  ['3-17', 'B', '中国国医节', 1929],
  ['4-1', 'B', '愚人节', 1564],
  ['5-1', 'B', '劳动节', 1889],
  ['5-4', 'B', '青年节', 1939],
  ['5-12', 'B', '国际护士节', 1912],
  ['6-1', 'B', '国际儿童节', 1950],
  ['7-9', 'B', '中国医师节', 2018],
  ['8-1', 'B', '建军节', 1933],
  ['8-8', 'B', '中国男子节(爸爸节)', 1945],
  ['9-10', 'B', '中国教师节', 1985],
  ['10-6', 'B', '老人节'],
  ['10-13', 'B', '国际教师节'],
  ['11-10', 'B', '世界青年节', 1946],
  ['11-17', 'B', '国际大学生节', 1946],
  ['11-17', 'B', '世界学生节', 1946],
  ['12-24', 'B', '平安夜'],
  ['12-25', 'B', '圣诞节'],
  // C: memorial days
  ['3-5', 'C', '周恩来诞辰纪念日', 1898],
  ['3-12', 'C', '孙中山逝世纪念日', 1925],
  ['7-1', 'C', '香港回归纪念日', 1997],
  ['7-1', 'C', '中共诞辰', 1921],
  ['7-7', 'C', '抗日战争纪念日', 1937],
  ['9-3', 'C', '抗日战争胜利纪念', 1945],
  ['9-9', 'C', '毛泽东逝世纪念日', 1976],
  ['9-18', 'C', '九·一八事变纪念日', 1931],
  ['9-28', 'C', '孔子诞辰'],
  ['10-10', 'C', '辛亥革命纪念日', 1911],
  ['11-7', 'C', '十月社会主义革命纪念日', 1917],
  ['11-12', 'C', '孙中山诞辰纪念日'],
  ['12-12', 'C', '西安事变纪念日', 1936],
  ['12-13', 'C', '南京大屠杀(1937年)纪念日', 1937],
  ['12-20', 'C', '澳门回归纪念', 1999],
  ['12-26', 'C', '毛泽东诞辰纪念日', 1893],
  // J: health days and weeks
  ['2-4', 'J', '世界癌症日', 2000],
  ['2-6', 'J', '切割女性生殖器零容忍国际日', 2003],
  ['2-14', 'J', '世界癫痫日'],
  ['3-3', 'J', '全国爱耳日', 2000],
  ['3-3', 'J', '国际爱耳日', 2013],
  ['3-6', 'J', '世界青光眼日', 2008],
  ['3-18', 'J', '全国爱肝日', 2001],
  ['3-21', 'J', '世界睡眠日', 2001],
  ['3-21', 'J', '世界唐氏综合征日', 2012],
  ['3-24', 'J', '世界防治结核病日', 1982],
  ['3-25', 'J', '世界血栓日', 2014],
  ['4-3', 'J', '世界提高自闭症意识日', 2008],
  ['4-7', 'J', '世界卫生日', 1950],
  ['4-11', 'J', '世界帕金森日', 1997],
  ['4-17', 'J', '世界血友病日', 1989],
  ['4-25', 'J', '全国儿童预防接种宣传日', 1986],
  ['4-25', 'J', '世界防治疟疾日', 2008],
  ['4-28', 'J', '世界工作安全与健康日', 2003],
  ['5-5', 'J', '碘缺乏病防治日', 1994, 1999],
  ['5-8', 'J', '世界红十字日', 1948],
  ['5-15', 'J', '全国碘缺乏病防治日', 2000],
  ['5-17', 'J', '世界高血压日', 1978, 2004],
  ['5-20', 'J', '全国母乳喂养宣传日', 1990],
  ['5-20', 'J', '全国学生营养日', 2001],
  ['5-23', 'J', '世界牛奶日'],
  ['5-31', 'J', '世界无烟日', 1988],
  ['6-5', 'J', '世界环境日', 1974],
  ['6-6', 'J', '全国爱眼日', 1996],
  ['6-13', 'J', '国际白化病宣传日', 2015],
  ['6-14', 'J', '世界献血者日', 2004],
  ['6-21', 'J', '国际瑜伽日'],
  ['6-26', 'J', '国际禁毒日(禁止药物滥用和非法贩运国际日)', 1987],
  ['6-28', 'J', '中国癫痫日', 2007],
  ['6-28', 'J', '国际癫痫关爱日'],
  ['7-11', 'J', '世界人口日', 1990],
  ['7-28', 'J', '世界肝炎日', 2011],
  ['8-8', 'J', '全民健身日', 2009],
  ['8-19', 'J', '世界人道主义日', 2009],
  ['9-1', 'J', '全民健康生活方式日', 2007],
  ['9-10', 'J', '世界预防自杀日', 2003],
  ['9-12', 'J', '预防出生缺陷日', 2005],
  ['9-20', 'J', '全国爱牙日', 1989],
  ['9-21', 'J', '世界老年性痴呆宣传日', 1994],
  ['9-26', 'J', '世界避孕日', 2007],
  ['9-28', 'J', '世界狂犬病日', 2007],
  ['10-1', 'J', '国际老年人日', 1991],
  ['10-8', 'J', '全国高血压日', 1998],
  ['10-10', 'J', '世界精神卫生日', 1992],
  ['10-10', 'J', '世界居室卫生日'],
  ['10-11', 'J', '世界镇痛日', 2004],
  ['10-12', 'J', '世界关节炎日', 1996],
  ['10-13', 'J', '世界保健日'],
  ['10-15', 'J', '国际盲人节(白手杖节)', 1984],
  ['10-15', 'J', '世界洗手日', 2008],
  ['10-20', 'J', '世界骨质疏松日', 1996],
  ['10-22', 'J', '世界传统医药日'],
  ['10-28', 'J', '男性健康宣传日', 2000],
  ['10-29', 'J', '世界卒中日', 2006],
  ['11-14', 'J', '世界糖尿病日', 1991, 2006],
  ['11-14', 'J', '联合国糖尿病日', 2007],
  ['11-19', 'J', '世界厕所日', 2013],
  ['11-20', 'J', '心梗救治日', 2014],
  ['11-25', 'J', '消除对妇女的暴力行为国际日', 1999],
  ['12-1', 'J', '世界艾滋病日', 1988],
  ['12-3', 'J', '世界残疾人日', 1992],
  ['12-11', 'J', '世界哮喘日', 1998, 1998],
  ['12-15', 'J', '世界强化免疫日'],
  ['4-15~4-21', 'J', '全国肿瘤防治宣传周', 1995],
  ['4-23~4-30', 'J', '世界免疫周'],
  ['4-25~5-1', 'J', '职业病防治法宣传周', 2002],
  ['6-5~6-11', 'J', '中国环境与健康宣传周'],
  ['6-15~6-21', 'J', '食品安全宣传周', 2011],
  ['7-3~7-9', 'J', '全国核应急宣传周', 2013],
  ['8-1~8-7', 'J', '世界母乳喂养周', 1992],
  // H: activity and awareness days
  ['2-3', 'H', '世界湿地日', 1997],
  ['2-10', 'H', '国际气象节'],
  ['3-1', 'H', '国际海豹日', 1983],
  ['3-14', 'H', '国际警察日'],
  ['3-15', 'H', '消费者权益日', 1983],
  ['3-17', 'H', '国际航海日'],
  ['3-21', 'H', '世界森林日', 1972],
  ['3-21', 'H', '消除种族歧视国际日', 1966],
  ['3-21', 'H', '世界儿歌日'],
  ['3-22', 'H', '世界水日', 1993],
  ['3-23', 'H', '世界气象日', 1961],
  ['3-25', 'H', '全国中小学生安全教育日', 1996],
  ['4-1', 'H', '税收宣传月(四月)', 1992],
  ['4-22', 'H', '世界地球日', 1970],
  ['4-23', 'H', '世界图书和版权日', 1996],
  ['4-24', 'H', '亚非新闻工作者日'],
  ['5-15', 'H', '国际家庭日', 1994],
  ['5-17', 'H', '国际电信日', 1969],
  ['5-18', 'H', '国际博物馆日', 1977],
  ['6-17', 'H', '防治荒漠化和干旱日', 1995],
  ['6-23', 'H', '国际奥林匹克日', 1948],
  ['6-25', 'H', '全国土地日', 1991],
  ['7-1', 'H', '世界建筑日', 1985],
  ['7-2', 'H', '国际体育记者日', 1995],
  ['7-30', 'H', '非洲妇女日'],
  ['9-8', 'H', '国际扫盲日', 1966],
  ['9-8', 'H', '国际新闻工作者日', 1958],
  ['9-14', 'H', '世界清洁地球日'],
  ['9-16', 'H', '国际臭氧层保护日', 1995],
  ['9-27', 'H', '世界旅游日', 1980],
  ['10-1', 'H', '世界音乐日', 1975],
  ['10-3', 'H', '国际和平与民主自由斗争日'],
  ['10-4', 'H', '世界动物日', 1931],
  ['10-9', 'H', '世界邮政日', 1969],
  ['10-9', 'H', '万国邮联日'],
  ['10-14', 'H', '世界标准日', 1970],
  ['10-16', 'H', '世界粮食日', 1981],
  ['10-17', 'H', '世界消除贫困日', 1993],
  ['10-24', 'H', '联合国日', 1948],
  ['10-31', 'H', '世界勤俭日', 1924],
  ['11-8', 'H', '中国记者日', 2000],
  ['11-9', 'H', '全国消防安全宣传教育日', 1992],
  ['11-11', 'H', '国际科学与和平周(本日所属的一周)'],
  ['11-21', 'H', '世界问候日', 1973],
  ['11-21', 'H', '世界电视日', 1996],
  ['11-29', 'H', '国际声援巴勒斯坦人民国际日', 1977],
  ['12-5', 'H', '国际经济和社会发展志愿人员日', 1986],
  ['12-8', 'H', '国际儿童电视日'],
  ['12-9', 'H', '世界足球日'],
  ['12-10', 'H', '世界人权日', 1950],
  ['12-21', 'H', '国际篮球日'],
];

/** One festival row of a date. */
export interface FestivalRow {
  /**
   * One of the letters in FESTIVAL_KINDS; JieRi.add drops a name whose letter is not among them.
   */
  type: string;
  name: string;
  /**
   * Left off when the table row gives no first year, so a reader has to supply its own lower
   * bound.
   */
  start?: number;
  /**
   * Present exactly when start is; 9999 stands for an open end.
   */
  end?: number;
}

/** Weekday festivals: the th-th weekday of a month (th 5 also matches a day in the month's last grid row). */
export interface WeekdayRow extends FestivalRow {
  th: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** A period in years, counted from `start`. */
  round?: number;
}

/**
 * The optional values are positional, so an entry that has a round must also write its start and
 * end. That is why 世界造口日 spells out 9999 before its 3.
 */
type WeekdayEntry = readonly [month: number, th: number, weekday: number, kind: string, name: string, start?: number, end?: number, round?: number];

/**
 * An entry such as [5, 2, 0] means the second Sunday of May. Two entries may share a day, as the
 * two for the fourth Sunday of September do, and they then keep their order here.
 */
const WEEKDAY_ROWS: readonly WeekdayEntry[] = [
  [1, 5, 0, 'J', '世界防治麻疯病日', 1953, 9999],
  [3, 2, 4, 'J', '世界肾脏日', 2006, 9999],
  [5, 1, 2, 'J', '世界哮喘日', 2000, 9999],
  [5, 2, 0, 'B', '国际母亲节'],
  [5, 2, 6, 'J', '世界高血压日'],
  [5, 3, 0, 'J', '全国助残日', 1991, 9999],
  [6, 3, 0, 'B', '父亲节'],
  [7, 3, 0, 'H', '被奴役国家周'],
  [9, 3, 2, 'H', '国际和平日'],
  [9, 4, 0, 'J', '国际聋人节', 1957, 9999],
  [9, 4, 0, 'H', '世界儿童日'],
  [9, 5, 0, 'H', '世界海事日'],
  [10, 1, 6, 'J', '世界造口日', 1993, 9999, 3],
  [10, 1, 1, 'H', '国际住房日'],
  [10, 1, 3, 'H', '国际减轻自然灾害日(减灾日)'],
  [10, 2, 4, 'J', '世界爱眼日(世界视觉日/世界视力日)', 2000, 9999],
  [11, 3, 3, 'J', '世界慢性阻塞性肺病日', 2002, 9999],
  [11, 3, 0, 'J', '世界道路交通事故受害者纪念日', 2005, 9999],
  [11, 4, 4, 'B', '感恩节'],
];

/**
 * Builds the record with both year bounds or neither. A start of 1949 alone gives 1949 to 9999,
 * and an end passed without a start is ignored.
 */
function row(type: string, name: string, start?: number, end?: number): FestivalRow {
  const r: FestivalRow = { type, name };
  // Testing for undefined keeps the keys absent, not present with an undefined value, which
  // matters to code that checks for the key or spreads the record.
  if (start !== undefined) {
    r.start = start;
    r.end = end ?? 9999;
  }
  return r;
}

/**
 * Expands a date or span into [month, day] pairs with both ends included: "11-20~11-22" gives
 * three pairs and "1-1" gives one.
 */
function daysOfSpan(span: string): [number, number][] {
  // Without a "~" the split has one part, so the end defaults to the start and single days need no
  // separate path.
  const [from, to = from] = span.split('~') as [string, string?];
  // Conversion to numbers lets the loop compare and count days; the map keys are later made from
  // these numbers, so they have no leading zeros.
  const [m1, d1] = from.split('-').map(Number) as [number, number];
  const [m2, d2] = to.split('-').map(Number) as [number, number];
  const out: [number, number][] = [];
  // Spans stay within a year and run over real month ends only (30 April, …).
  const monthDays = [0, 31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // The month is compared first, and the day counts only in the last month. "4-25~5-1" runs from
  // 25 to 30 April and then adds 1 May, seven pairs. A span whose end precedes its start,
  // including one across New Year, yields an empty list.
  for (let m = m1, d = d1; m < m2 || (m === m2 && d <= d2); ) {
    out.push([m, d]);
    d++;
    // The unused 0 at index 0 of monthDays lets the month number index it directly. February
    // counts 29 days, so a span crossing its end would include 2-29 whatever the year.
    if (d > (monthDays[m] as number)) {
      m++;
      d = 1;
    }
  }
  return out;
}

/**
 * Holds the finished table after the first call. Later callers receive the same maps, lists and
 * row objects, so a change made by one of them is seen by the others.
 */
let fixed: Map<string, Map<string, FestivalRow[]>> | undefined;

/** month text → day text → rows, in table order. */
export function fixedDateFestivals(): Map<string, Map<string, FestivalRow[]>> {
  if (fixed) return fixed;
  const table = new Map<string, Map<string, FestivalRow[]>>();
  // Creates the inner map and list on first use. They are stored before the push, which works
  // because the maps hold references to the same objects. Keys are text, so a lookup with the
  // number 5 finds nothing where "5" does.
  const put = (m: number, d: number, r: FestivalRow) => {
    const byDay = table.get(String(m)) ?? new Map<string, FestivalRow[]>();
    table.set(String(m), byDay);
    const list = byDay.get(String(d)) ?? [];
    byDay.set(String(d), list);
    list.push(r);
  };
  // Single days first, then the spans in order of their first days.
  const singles = FIXED_DATE_ROWS.filter(([dates]) => !dates.includes('~'));
  const spans = FIXED_DATE_ROWS.filter(([dates]) => dates.includes('~'));
  // Putting the singles first applies across kinds, not just within one: on 6-17 the H row
  // 防治荒漠化和干旱日 comes before the J span that began on 6-15. Code that needs the order of kinds has
  // to group the rows by type.
  for (const [dates, kind, name, start, end] of [...singles, ...spans]) {
    // A new record is made for each day of a span, so the days do not share one object.
    for (const [m, d] of daysOfSpan(dates)) put(m, d, row(kind, name, start, end));
  }
  // Stored only once the table is complete; if building throws, the cache stays empty and the next
  // call starts again.
  fixed = table;
  return table;
}

/**
 * Works like the fixed-date cache: filled on first use, then shared by the callers.
 */
let weekday: Map<string, WeekdayRow[]> | undefined;

/** month text → weekday rows, in table order. */
export function weekdayFestivals(): Map<string, WeekdayRow[]> {
  if (weekday) return weekday;
  const table = new Map<string, WeekdayRow[]>();
  // The local name wd avoids hiding the module variable weekday, which is assigned after the loop.
  for (const [month, th, wd, kind, name, start, end, round] of WEEKDAY_ROWS) {
    // A month with no weekday festival, such as February, gets no key, so a lookup must allow for
    // undefined.
    const list = table.get(String(month)) ?? [];
    table.set(String(month), list);
    // The spread copies start and end only if row() set them, so 国际母亲节 carries neither key.
    const r: WeekdayRow = { ...row(kind, name, start, end), th, weekday: wd };
    // The key is added only for entries that have a period, so its absence means no period was
    // given.
    if (round !== undefined) r.round = round;
    list.push(r);
  }
  weekday = table;
  return table;
}
