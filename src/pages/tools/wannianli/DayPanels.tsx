/*
 * Draws the cards around the month view: the chosen day in detail, the month's moon phases and
 * solar terms, and the notes on counting. The panels read the model when they render and redraw on
 * controller updates; the phase panel listens for a separate id, `SM`, and the notes for the
 * user's location. Sun and moon times are computed during rendering from the chosen date, place
 * and zone offset.
 */
import { useRef } from 'react';
import { placeRadians, type CalendarItem, type RYSJ } from '../../../calendar';
import { KavroController } from '../../../controller/kavro-controller';
import { useUpdate } from '../../../core/hooks';
import { Location } from '../../../models/location';
import { Icon } from '../../../widgets/Icon';
import { int, lunarDayOf, weekdayOf } from '../../index/date_time/calendar-texts';
import { useWidth } from './use-size';
import { argbCss, getJR, type PhaseTermCard, type WanNianLiModel } from './wan-nian-li-model';

const DEEP_ORANGE = '#ff5722';

/** The five text lines of a chosen day, beside its day number. */
export function dayDetailLines(item: CalendarItem): string[] {
  const lunar = item.lunar;
  const mc = item.muslimCalendar;
  // The two year names can differ early in the year, because the 干支 line takes the year counted
  // from the start of spring and the 农历 line the lunar year. Without lunar data the month name is
  // left blank.
  return [
    `公历：${int(item.year)} 年 ${int(item.month)} 月 ${int(item.day)} 日 周${weekdayOf(item)}`,
    `黄帝：${int(item.huangDiYear)} 年`,
    `干支：${item.chineseCalendarYearFromSpringGanZhi.toString()}年 ${item.chineseCalendarMonthGanZhi.toString()}月 ${item.chineseCalendarDayGanZhi.toString()}日`,
    `农历：${item.chineseCalendarYearGanZhi.toString()}年 ${lunar?.monthFullName ?? ''}月 ${lunarDayOf(item)} ${item.solarTermName}`,
    `回历：${int(mc.year)}年${int(mc.month)}月${int(mc.day)}日`,
  ];
}

/** The tips text for a place. */
export function tipsText(location: Location): string {
  return (
    '注：\n1.干支纪年以立春为起点\n2.农历及生肖以正月为起点（GB/T 33661——2017 农历的编算和颁行）\n3.时辰依据您的当前定位（' +
    location.formattedAddress() +
    '）的真太阳时计算修正'
  );
}

/**
 * Built once when the module loads, as the fallback for a place without usable coordinates.
 */
const defaultPlace = (() => {
  const l = new Location();
  l.setToDefault();
  return l;
})();

/** The sun and moon times of the chosen date at the user's place, with the clock's present zone offset. */
export function sunMoonTimes(m: WanNianLiModel, item: CalendarItem): RYSJ | undefined {
  const location = KavroController.to().location.value;
  // The cast holds only as long as the default location has coordinates; it is not checked at run
  // time.
  const r = placeRadians(location) ?? (placeRadians(defaultPlace) as { latitude: number; longitude: number });
  // Longitude goes before latitude here. The results are left in `m.szj` rather than returned, so
  // they are read straight away, before another calculation on the same object.
  m.szj.calcRTS(m.dateTimeController.zoneHours, item.julianDay, r.longitude, r.latitude);
  return m.szj.results[0];
}

/**
 * A missing value becomes an empty text, so the row keeps its label even when no times were
 * computed.
 */
function TextRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span className="wnl-text-row">
      <span className="wnl-text-row-label">{label}：</span>
      <span className="wnl-text-row-value">{value ?? ''}</span>
    </span>
  );
}

function SunMoonPanel({ m }: { m: WanNianLiModel }) {
  useUpdate(m.dateTimeController);
  // The subscription above comes before the early return, since hooks must run in the same order
  // on every render; it also lets the panel appear once a day is chosen.
  const item = m.selectedItem;
  if (!item) return null;
  const r = sunMoonTimes(m, item);
  return (
    <div className="wnl-rysj" data-testid="wnl-rysj">
      <TextRow label="天亮" value={r?.c} />
      <TextRow label="天黑" value={r?.h} />
      <TextRow label="日出" value={r?.s} />
      <TextRow label="日落" value={r?.j} />
      <TextRow label="月出" value={r?.ms} />
      <TextRow label="月落" value={r?.mj} />
    </div>
  );
}

function FestivalPanel({ m }: { m: WanNianLiModel }) {
  useUpdate(m.dateTimeController);
  const item = m.selectedItem;
  if (!item) return null;
  const jieRi = item.jieRi;
  const kinds = jieRi.bs;
  // The solar term row belongs to the same panel, so a day without festival kinds shows neither.
  if (kinds.length === 0) return null;
  const term = item.solarTermName;
  return (
    <div className="wnl-jieri" data-testid="wnl-jieri">
      <hr />
      {kinds.map((k) => (
        <div className="wnl-jieri-row" key={k}>
          <span className="wnl-jieri-label">
            {m.festivalKinds[k].name}
            <span className="wnl-badge" style={{ background: argbCss(m.festivalKinds[k].color) }}>
              {k}
            </span>
            <b>：</b>
          </span>
          <span>{getJR(jieRi, k).join('、')}</span>
        </div>
      ))}
      {term && (
        <div className="wnl-jieri-row">
          <span className="wnl-jieri-label">
            <b>定</b>
            {term}：
          </span>
          <span>{item.solarTerm?.timeStr ?? ''}</span>
        </div>
      )}
    </div>
  );
}

/** The chosen day: reign title, day number with zodiac and star sign, five dates, festivals, sun and moon. */
export function DayDetailCard({ m }: { m: WanNianLiModel }) {
  useUpdate(m.dateTimeController);
  const item = m.selectedItem;
  const c = m.dateTimeController;
  // The card's frame stays even while no day is chosen. A missing reign title is replaced by a
  // non-breaking space, which keeps the line's height so the content below does not jump.
  return (
    <div className="wnl-card" data-testid="wnl-day-detail">
      {item && (
        <>
          <div className="wnl-reign">{item.reignTitle || '\u00a0'}</div>
          <hr />
          <div className="wnl-detail-row">
            <div className="wnl-detail-left">
              <div className="wnl-big-day">{int(item.day)}</div>
              <div className="wnl-signs">
                <span className="wnl-sign">
                  <Icon icon={c.zodiacImage(item.chineseZodiac)} size={36} color={DEEP_ORANGE} />
                  <small>{item.chineseZodiac}</small>
                </span>
                <span className="wnl-sign">
                  <img src={c.starSignImage(item.starSign)} alt="" width={36} height={36} />
                  <small>{item.starSign}座</small>
                </span>
              </div>
            </div>
            <div className="wnl-detail-lines">
              {dayDetailLines(item).map((line, i) => (
                <div key={i}>{line}</div>
              ))}
            </div>
          </div>
          <FestivalPanel m={m} />
          <hr />
          <SunMoonPanel m={m} />
        </>
      )}
    </div>
  );
}

function GridCard({ card }: { card: PhaseTermCard }) {
  return (
    <div className="wnl-grid-card">
      <div className="wnl-grid-card-big">{card.big}</div>
      <div className="wnl-grid-card-small">{card.small}</div>
      <div className="wnl-grid-card-title">{card.title}</div>
    </div>
  );
}

const CARD_MAX = 180;

/** The shown month's moon phases and solar terms. */
export function PhaseTermPanel({ m }: { m: WanNianLiModel }) {
  // `MonthPager` sends this id after each commit, when the month pages have been built, so the
  // cards and the month number are read after that build.
  useUpdate(m.dateTimeController, 'SM');
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const cards = m.phaseTermCards;
  // Rounding up keeps each column at 180 pixels or less: a width of 400 gives 3 columns of about
  // 133. Before the first measurement the width counts as 360, which gives 2.
  const columns = Math.max(1, Math.ceil((width || CARD_MAX * 2) / CARD_MAX));
  return (
    <div className="wnl-sm" data-testid="wnl-sm" ref={ref}>
      <div className="wnl-sm-title">
        <b>{int(m._calendarMonth)}月 月相 &amp; 节气</b>
      </div>
      {cards.length > 0 && (
        <div className="wnl-sm-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {cards.map((card, i) => (
            <GridCard key={i} card={card} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The notes on how the years and hours are counted, with the user's place. */
export function TipsCard() {
  // The place comes from the app-wide controller, not from the calendar model, so the text follows
  // a location change without any calendar update.
  const app = KavroController.to();
  useUpdate(app, 'location');
  return (
    <div className="wnl-card wnl-tips text-body-small" data-testid="wnl-tips">
      {tipsText(app.location.value)}
    </div>
  );
}
