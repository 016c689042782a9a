import type { ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { useUpdate } from '../../../core/hooks';
import { lazyPage } from '../../../core/lazy-page';
import { Nav } from '../../../core/nav';
import { int, lunarDayOf, weekdayNames, weekdayOf } from './calendar-texts';
import { PER_2_HOUR, PER_DAY, registerClock, type DateTimeController } from './date-time-controller';
import './date-time-widget.css';

/** Picture base names of the double hours, by branch. */
export const zhiImages: Readonly<Record<string, string>> = {
  子: 'zi',
  丑: 'chou',
  寅: 'yin',
  卯: 'mao',
  辰: 'chen',
  巳: 'si',
  午: 'wu',
  未: 'wei',
  申: 'shen',
  酉: 'you',
  戌: 'xu',
  亥: 'hai',
};

const SHIJIAN_IMAGE_DIR = 'assets/images/shijian/';

const loadWanNianLi = () => import('../../tools/wannianli/WanNianLi');

/** Opens the perpetual calendar, fading in. */
export function openWanNianLi(): void {
  void Nav.push(lazyPage('WanNianLi', loadWanNianLi, {}, { transition: 'fade' }));
}

/** The solar-term tag: nothing without a name, else a small rounded label. */
function buildJieqi(name: string | undefined): ReactNode {
  if (!name) return <span className="dtw-jieqi-empty" />;
  return <span className="dtw-jieqi">{name}</span>;
}

function ZodiacPart({ c }: { c: DateTimeController }) {
  useUpdate(c, PER_DAY);
  const item = c.todayItem;
  if (!item) return <div className="dtw-zodiac" />;
  const animal = item.chineseZodiac;
  return (
    <div className="dtw-zodiac">
      <img src={c.zodiacImage(animal)} alt={animal} height={70} />
    </div>
  );
}

function DateTexts({ c }: { c: DateTimeController }) {
  useUpdate(c, PER_DAY);
  const item = c.todayItem;
  if (!item) return <div className="dtw-texts" />;
  const lunar = item.lunar;
  const line1 = `${int(item.year)}${tr('year')}${int(item.month)}${tr('month')}${int(item.day)}${tr('day')} ${tr('week')}${weekdayOf(item)}`;
  const line2 = `${tr('huangdiYear')} ${int(item.huangDiYear)} 年`;
  const line3 = `${tr('lunar')} ${item.chineseCalendarYearGanZhi.toString()}${tr('year')} ${lunar?.monthFullName ?? ''}${tr('month')} ${lunarDayOf(item)}`;
  const line4 = tr(
    `${item.chineseCalendarYearFromSpringGanZhi.toString()}${tr('year')} ${item.chineseCalendarMonthGanZhi.toString()}${tr('month')} ${item.chineseCalendarDayGanZhi.toString()}${tr('day')}`,
  );
  return (
    <div className="dtw-texts" data-testid="date-time-texts">
      <div className="dtw-line1">{line1}</div>
      <div>{line2}</div>
      <div className="dtw-lunar">
        <span>{line3}</span>
        {buildJieqi(item.solarTermName)}
      </div>
      <div>{line4}</div>
    </div>
  );
}

function DoubleHour({ c }: { c: DateTimeController }) {
  useUpdate(c, PER_2_HOUR);
  const time = c.ganZhiDateTime?.time;
  if (!time) return <div className="dtw-hour" />;
  const zhi = time.zhiName;
  return (
    <div className="dtw-hour">
      <img src={`${SHIJIAN_IMAGE_DIR}${zhiImages[zhi] ?? ''}.png`} alt={zhi} height={40} />
      <span className="dtw-hour-label">{time.toString()}时</span>
    </div>
  );
}

/**
 * The date card at the head of the home page: the zodiac of the lunar year, today's dates in the civil,
 * Yellow Emperor, lunar and stem-branch reckonings, and the present double hour. A tap opens the
 * perpetual calendar.
 */
export function DateTimeWidget() {
  // Every build registers the clock; once one runs, that one stays and is used.
  const c = registerClock();
  return (
    <div
      className="date-time-widget"
      role="button"
      tabIndex={0}
      data-testid="date-time-widget"
      onClick={openWanNianLi}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') openWanNianLi();
      }}
    >
      <ZodiacPart c={c} />
      <DateTexts c={c} />
      <DoubleHour c={c} />
    </div>
  );
}

DateTimeWidget.buildJieqi = buildJieqi;
DateTimeWidget.zhiImages = zhiImages;
DateTimeWidget.weekdayNames = weekdayNames;
