import { qi_accurate } from '../ssq/ssq';
import { getGanZhiDateTime } from './four-pillars';
import { getChineseJieRi } from './lunar-festivals';
import { getReignTitle } from './reign-title';

/** The Chinese-calendar operations: pillars, exact solar terms, lunar-side festivals, reign titles. */
export const Obb = {
  getGanZhiDateTime,
  qi_accurate,
  getJieRi: getChineseJieRi,
  getReignTitle,
};
