/** The 24 solar terms from the winter solstice on; index k of a year's term list is `solarTermNames[k mod 24]`. */
export const solarTermNames: readonly string[] = [
  '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种',
  '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪',
];

/** Zodiac animals by branch, 0 = 子. */
export const zodiacAnimals: readonly string[] = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

/** Star signs, 0 = 摩羯 (from the winter solstice). */
export const starSignNames: readonly string[] = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手'];

/** Lunar day names by day index, 0 = 初一. */
export const lunarDayNames: readonly string[] = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十', '卅一',
];

/** Principal moon phases by quarter of the elongation. */
export const moonPhaseNames: readonly string[] = ['朔', '上弦', '望', '下弦'];
