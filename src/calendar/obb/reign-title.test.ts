/*
 * Compares the joined reign texts for chosen years, then checks the shape of the table behind
 * them. The years include both edges of the chronology and years in which several reigns overlap,
 * where table order decides the order of the text.
 */
import { describe, expect, it } from 'vitest';
import { getReignTitle, reignTable } from './reign-title';

describe('getReignTitle', () => {
  it.each<[number, string]>([
    [-2070, ''],
    [-1989, ''],
    [-1987, ''],
    [1911, '[清]清末帝 爱新觉罗·溥仪 宣统3年'],
    [1912, '[近、现代]中华民国 民国1年'],
    [1948, '[近、现代]中华民国 民国37年'],
    [1949, '[当代]中国 公历纪元1949年'],
    [2024, '[当代]中国 公历纪元2024年'],
    [11947, '[当代]中国 公历纪元11947年'],
    [11948, ''],
    [1644, '[明]明思宗 朱由检 崇祯17年[清]清世祖 爱新觉罗·福临 顺治1年'],
    [1271, '[南宋]宋度宗 赵禥 咸淳7年[元]元世祖 忽必烈 至元8年'],
    [959, '[五代/周]后周世宗 柴荣 显德6年[五代/周]后周恭帝 柴宗训 显德6年'],
    [
      555,
      '[南朝/梁]梁元帝 萧绎 承圣4年[南朝/梁]梁闵帝 萧渊明 天成1年[南朝/梁]梁敬帝 萧方智 绍泰1年' +
        '[南朝/后梁]后梁宣帝 萧詧 大定1年[北朝/西魏]西魏恭帝 元廓 大统2年[北朝/北齐]北齐文宣帝 高洋 天保6年',
    ],
  ])('%i → %s', (year, text) => {
    expect(getReignTitle(year)).toBe(text);
  });

  // A title that continues in a later row keeps counting through yyns instead of falling back to
  // 1.
  it('counts from 1, in digits, and carries counted years over', () => {
    expect(getReignTitle(627)).toContain('贞观1年');
    expect(getReignTitle(1736)).toContain('乾隆1年');
    expect(getReignTitle(905)).toContain('天佑2年');
    expect(getReignTitle(942)).toContain('天福7年');
  });

  it('ships the chronology in its blocks', () => {
    const rows = reignTable();
    expect(rows).toHaveLength(529);
    const blocks: [string, number][] = [];
    for (const r of rows) {
      const last = blocks[blocks.length - 1];
      // Only neighbouring rows are merged, so 西汉 is listed on both sides of 新. This checks the
      // order of the blocks as well as their sizes.
      if (last && last[0] === r.cd) last[1]++;
      else blocks.push([r.cd, 1]);
    }
    expect(blocks.map(([cd, n]) => `${cd} ${n}`).join(', ')).toBe(
      '夏 19, 商 31, 西周 13, 东周 24, 战国-秦 3, 秦 3, 西汉 45, 新 3, 西汉 1, 东汉 35, 三国-魏 10, 西晋 11, 东晋 19, ' +
        '南朝/宋 11, 南朝/齐 8, 南朝/梁 13, 南朝/陈 7, 南朝/后梁 3, 北朝/北魏 40, 北朝/东魏 4, 北朝/西魏 3, 北朝/北齐 10, ' +
        '北朝/北周 10, 隋 4, 唐 18, 武周 18, 唐 41, 五代/梁 6, 五代/唐 5, 五代/晋 3, 五代/汉 3, 五代/周 4, 北宋 35, 南宋 22, ' +
        '元 15, 明 17, 清 10, 近、现代 1, 当代 1',
    );
    expect(rows[0]?.qs).toBe(-2069);
    // An empty name leaves two spaces in a row in the text, which getReignTitle reduces to one, as
    // in 中华民国 民国1年.
    expect(rows.filter((r) => r.hd === '')).toHaveLength(21);
  });
});
