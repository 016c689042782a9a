import { useUpdate } from '../../core/hooks';
import { Get } from '../../core/registry';
import { int } from '../../pages/index/date_time/calendar-texts';
import { DateTimeController, PER_DAY, REALTIME } from '../../pages/index/date_time/date-time-controller';
import './date-time-calendar.css';

/** One number over its pillar. */
function smallCard(upper: string, lower: string) {
  return (
    <span className="dtc-small-card">
      <span>{upper}</span>
      <span className="dtc-rule" />
      <span>{lower}</span>
    </span>
  );
}

/** Civil year, month, day and hour over their pillars; follows the date only. */
function UpperRow({ c }: { c: DateTimeController }) {
  useUpdate(c, PER_DAY);
  const g = c.ganZhiDateTime;
  if (!g) return <div className="dtc-upper" />;
  const { now } = c;
  const groups: Array<[number, string, string]> = [
    [now.year, g.year.toString(), '年'],
    [now.month, g.month.toString(), '月'],
    [now.day, g.day.toString(), '日'],
    [now.hour, g.time.toString(), '时'],
  ];
  return (
    <div className="dtc-upper" data-testid="dtc-upper">
      {groups.map(([n, pillar, unit]) => (
        <span className="dtc-group" key={unit}>
          {smallCard(int(n), pillar)}
          <span className="dtc-unit">{unit}</span>
        </span>
      ))}
    </div>
  );
}

/** The thirteen double hours of the pillar day, the present one highlighted; follows every tick. */
function LowerStrip({ c }: { c: DateTimeController }) {
  useUpdate(c, REALTIME);
  const g = c.ganZhiDateTime;
  if (!g) return <div className="dtc-lower" />;
  return (
    <div className="dtc-lower" data-testid="dtc-lower">
      {g.times.map((t, i) => {
        const present = t.gan === g.time.gan && t.zhi === g.time.zhi;
        return (
          <span key={i} className={present ? 'dtc-hour dtc-present' : 'dtc-hour'} aria-current={present ? 'true' : undefined}>
            {t.toString()}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The present moment as a header strip: the civil date and hour over their pillars, and the thirteen
 * double hours of the pillar day. Reads the registered clock; keeps nothing.
 */
export function DateTimeCalendar() {
  const c = Get.find(DateTimeController);
  return (
    <div className="date-time-calendar" data-testid="date-time-calendar">
      <UpperRow c={c} />
      <LowerStrip c={c} />
    </div>
  );
}

DateTimeCalendar._smallCard = smallCard;
