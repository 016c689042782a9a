/*
 * Draws the month view with its navigation row, and turns horizontal drags into month changes. The
 * model builds three neighbouring month pages, and `MonthPager` lays them side by side on a
 * sliding track. During a drag the track's style is written directly; on release the page
 * controller is told the target and reports moves back through its listener. After each commit the
 * pager also notifies the panels that depend on the built pages.
 */
import { IonIcon } from '@ionic/react';
import { arrowBackCircleOutline, arrowForwardCircleOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { CalendarItem } from '../../../calendar';
import { useUpdate } from '../../../core/hooks';
import { TextButton } from '../../../widgets/TextButton';
import { int, lunarDayOf, weekdayNames } from '../../index/date_time/calendar-texts';
import { REALTIME } from '../../index/date_time/date-time-controller';
import { useSize } from './use-size';
import { argbCss, type MonthPage, type WanNianLiModel } from './wan-nian-li-model';

/** The grid is laid out at this width and scaled down to fit, never up. */
const GRID_WIDTH = 600;
/**
 * Seven columns share the width, so a cell is about 85.7 units in both directions, and the weekday
 * row is half as high.
 */
const CELL = GRID_WIDTH / 7;
const WEEK_ROW = CELL / 2;
/** A drag farther than this is a swipe, not a tap. */
const TAP_SLOP = 8;

function Title({ m }: { m: WanNianLiModel }) {
  useUpdate(m.dateTimeController);
  return (
    <span className="wnl-title" data-testid="wnl-title">
      {m.title}
    </span>
  );
}

/**
 * "今天", or the button back to today. It follows the clock's ticks and also the page's own general
 * updates, so that it never shows the button for a moment after the page has chosen today.
 */
function TodayLabel({ m }: { m: WanNianLiModel }) {
  useUpdate(m.dateTimeController, REALTIME);
  useUpdate(m.dateTimeController);
  if (m.isToday) return <span className="wnl-today">今天</span>;
  return (
    <TextButton onClick={() => m.returnToToday()} testId="wnl-back-today">
      <IonIcon icon={refreshOutline} style={{ fontSize: 18 }} />
      回今天
    </TextButton>
  );
}

function WeekHeader() {
  return (
    <div className="wnl-week">
      {weekdayNames.map((w, i) => (
        <span key={w} style={i === 0 || i === 6 ? { color: '#ff5722' } : undefined}>
          {w}
        </span>
      ))}
    </div>
  );
}

function DayCell(props: { m: WanNianLiModel; item: CalendarItem; kinds: readonly string[]; suppressTap: () => boolean }) {
  const { m, item } = props;
  // Only the day number is compared, so the same day is framed on all three pages and the frame
  // stays in place while months slide past.
  const framed = item.day === m._calendarDay;
  return (
    <button
      type="button"
      className={framed ? 'wnl-day wnl-framed' : 'wnl-day'}
      data-testid={`day-${item.year}-${item.month}-${item.day}`}
      onClick={() => {
        // `suppressTap` is a function, so the swipe flag is read when the click arrives and not
        // when the cell was drawn.
        if (!props.suppressTap()) m.selectDay(item);
      }}
    >
      <b className="wnl-day-num">{int(item.day)}</b>
      <span className="wnl-day-lunar">{lunarDayOf(item)}</span>
      <span className="wnl-marks">
        {props.kinds.map((k) => (
          <span key={k} className="wnl-mark" style={{ background: argbCss(m.festivalKinds[k as keyof typeof m.festivalKinds].color) }}>
            {k}
          </span>
        ))}
      </span>
    </button>
  );
}

function MonthGrid(props: { m: WanNianLiModel; page: MonthPage; scale: number; suppressTap: () => boolean }) {
  const { page, scale } = props;
  // Leading and trailing blanks must fill up whole weeks for this to be an integer: 3 blanks, 31
  // days and 1 blank make 35 cells, or 5 rows.
  const rows = (page.leading + page.items.length + page.trailing) / 7;
  const height = WEEK_ROW + rows * CELL;
  const blanks = (n: number, key: string) => Array.from({ length: n }, (_, i) => <span key={`${key}${i}`} className="wnl-blank" />);
  // A CSS transform does not change the space an element takes in the layout, so the outer box is
  // given the scaled size explicitly.
  return (
    <div className="wnl-grid-box" style={{ width: GRID_WIDTH * scale, height: height * scale }}>
      <div className="wnl-grid-scaled" style={{ width: GRID_WIDTH, transform: `scale(${scale})` }} data-rows={rows}>
        <WeekHeader />
        <div className="wnl-grid">
          {blanks(page.leading, 'l')}
          {page.items.map((item, i) => (
            <DayCell key={item.day} m={props.m} item={item} kinds={page.kinds[i] ?? []} suppressTap={props.suppressTap} />
          ))}
          {blanks(page.trailing, 't')}
        </div>
      </div>
    </div>
  );
}

const SLIDE = 'transform 500ms cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * A percentage in `translateX` refers to the track's own width, so a page is one third of it: page
 * 1 rests at about -33.3%, with the finger's offset added in pixels.
 */
const trackTransform = (page: number, dx: number) => `translateX(calc(${(-page * 100) / 3}% + ${dx}px))`;

interface Drag {
  x: number;
  y: number;
  dx: number;
  swiping: boolean;
  pointer: number;
}

/** The three-page month view: swiped, or moved by the arrow buttons; it always comes to rest on page 1. */
function MonthPager({ m }: { m: WanNianLiModel }) {
  const c = m.dateTimeController;
  useUpdate(c);
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  const [page, setPage] = useState(m.pageController.page);
  const [animating, setAnimating] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Kept apart from `drag`, which is cleared on release, because the click that ends a swipe comes
  // after that.
  const swiped = useRef(false);

  // What `listen` returns becomes the effect's cleanup, run when the model changes or the pager
  // unmounts.
  useEffect(
    () =>
      m.pageController.listen((move) => {
        setAnimating(move.animate);
        setPage(move.page);
      }),
    [m],
  );

  const built = ([0, 1, 2] as const).map((i) => m._buildPage(i));
  const firstChoice = built[1]?.firstChoice ?? false;
  // There is no dependency list, so this runs after every commit. `c.update()` redraws this pager
  // too, so `_buildPage` must stop reporting a first choice once it has been made, or the two
  // would keep triggering each other.
  useEffect(() => {
    // After the frame: the panels follow a first choice, and the phases and terms follow every month page.
    if (firstChoice) c.update();
    c.update(['SM']);
  });

  // The tallest of the three months sets the height, so all pages share one scale and do not
  // change size during a slide.
  const rowsMax = Math.max(...built.map(({ page: p }) => (p.leading + p.items.length + p.trailing) / 7));
  const naturalHeight = WEEK_ROW + rowsMax * CELL;
  // For a box of 360 by 400 and 5 rows, the natural height is about 471, the ratios are 0.6 and
  // 0.85, and the scale is 0.6. Before the box is measured it is 1.
  const scale = size.width > 0 && size.height > 0 ? Math.min(1, size.width / GRID_WIDTH, size.height / naturalHeight) : 1;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, dx: 0, swiping: false, pointer: e.pointerId };
    // Reset on the next press rather than on release, so the click that follows a swipe still
    // finds the flag set.
    swiped.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const mx = e.clientX - d.x;
    if (!d.swiping) {
      // The drag must reach 8 pixels sideways and be at least as wide as it is high: 10 across and
      // 12 down is not yet a swipe, 12 across and 12 down is.
      if (Math.abs(mx) < TAP_SLOP || Math.abs(mx) < Math.abs(e.clientY - d.y)) return;
      d.swiping = true;
      swiped.current = true;
      // Capturing keeps the moves coming when the finger leaves the pager. It waits until the
      // swipe is certain, so that plain taps still reach the day buttons.
      ref.current?.setPointerCapture?.(e.pointerId);
    }
    const w = size.width || ref.current?.clientWidth || 1;
    // The track cannot be dragged farther than one page either way.
    d.dx = Math.max(-w, Math.min(w, mx));
    // The finger moves the track directly: no month is rebuilt while it drags.
    const t = track.current;
    if (t) {
      t.style.transition = 'none';
      t.style.transform = trackTransform(page, d.dx);
    }
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointer !== e.pointerId || !d.swiping) return;
    const w = size.width || ref.current?.clientWidth || 1;
    // A quarter of the width turns the page. At 360 wide, -90 goes to page 2, 90 to page 0, and
    // -89 slides back to page 1.
    const target = d.dx <= -w / 4 ? 2 : d.dx >= w / 4 ? 0 : 1;
    const t = track.current;
    // The styles are set by hand because React does not know of the drag: if the target is the
    // page already rendered, it sees no change in `transform` and would leave the track where the
    // finger let go.
    if (t) {
      t.style.transition = SLIDE;
      t.style.transform = trackTransform(target, 0);
    }
    m.pageController.animateToPage(target);
    setAnimating(true);
  };

  return (
    <div
      ref={ref}
      className="wnl-pager"
      data-testid="wnl-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className="wnl-track" style={{ transform: trackTransform(page, 0), transition: animating ? SLIDE : 'none' }}>
        {built.map(({ page: p }, i) => (
          <div key={i} className="wnl-page" data-page={i} aria-hidden={i !== page}>
            <MonthGrid m={m} page={p} scale={scale} suppressTap={() => swiped.current} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The navigation row over the month view. */
export function CalendarBlock({ m, wide }: { m: WanNianLiModel; wide: boolean }) {
  // Title, today label and pager subscribe for themselves, so an update redraws them without
  // redrawing the arrows.
  return (
    <div className={wide ? 'wnl-calendar wnl-calendar-wide' : 'wnl-calendar'}>
      <div className="wnl-nav">
        <button type="button" className="wnl-arrow" aria-label="上个月" data-testid="wnl-prev" onClick={() => m.onLeftButtonPressed()}>
          <IonIcon icon={arrowBackCircleOutline} style={{ fontSize: 28 }} />
        </button>
        <Title m={m} />
        <button type="button" className="wnl-arrow" aria-label="下个月" data-testid="wnl-next" onClick={() => m.onRightButtonPressed()}>
          <IonIcon icon={arrowForwardCircleOutline} style={{ fontSize: 28 }} />
        </button>
        <TodayLabel m={m} />
      </div>
      <MonthPager m={m} />
    </div>
  );
}
