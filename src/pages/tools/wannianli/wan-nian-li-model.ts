import { Calendar, J2000, JDate, SZJ, type CalendarItem, type FestivalKind, type JieRi } from '../../../calendar';
import { int } from '../../index/date_time/calendar-texts';
import { registerClock, type DateTimeController } from '../../index/date_time/date-time-controller';
import { PageController } from './page-controller';

/** Label and colour (ARGB) of each festival kind. */
export const festivalKinds: Readonly<Record<FestivalKind, { name: string; color: number }>> = {
  A: { name: '重要节日', color: 0xffef9a9a },
  B: { name: '普通节日', color: 0xff4dd0e1 },
  C: { name: '纪念日', color: 0xffff4081 },
  H: { name: '活动日', color: 0xffffb74d },
  J: { name: '健康日', color: 0xff9ccc65 },
  D: { name: '节气', color: 0xffba68c8 },
};

/** An ARGB colour as CSS text. */
export function argbCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) % 256;
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0');
  return a === 255 ? `#${rgb}` : `rgba(${parseInt(rgb.slice(0, 2), 16)}, ${parseInt(rgb.slice(2, 4), 16)}, ${parseInt(rgb.slice(4), 16)}, ${a / 255})`;
}

/** The names of one festival kind, none for a letter that is not a kind. */
export function getJR(jieRi: JieRi, kind: string): string[] {
  switch (kind) {
    case 'A':
    case 'B':
    case 'C':
    case 'D':
    case 'H':
    case 'J':
      return jieRi[kind];
    default:
      return [];
  }
}

/** A moon-phase or solar-term card of the shown month. */
export interface PhaseTermCard {
  title: string;
  big: string;
  small: string;
}

/** One computed month of the grid. */
export interface MonthPage {
  year: number;
  month: number;
  /** Empty cells before the 1st (weekday of the 1st, Sunday first). */
  leading: number;
  /** Empty cells after the last day. */
  trailing: number;
  items: readonly CalendarItem[];
  /** The festival kinds of each day, in the order A, B, C, D, J, H. */
  kinds: readonly (readonly FestivalKind[])[];
  cards: readonly PhaseTermCard[];
}

export interface YearMonth {
  year: number;
  month: number;
}

export const addMonths = (ym: YearMonth, n: number): YearMonth => {
  const k = ym.year * 12 + (ym.month - 1) + n;
  return { year: Math.floor(k / 12), month: k - Math.floor(k / 12) * 12 + 1 };
};

const MONTH_CACHE = 8;
const SETTLE_MS = 500;

/**
 * The state and rules of the perpetual calendar page: the three months of the page view (before, shown,
 * after), the chosen day and the two modes, following today (the view re-centres on the clock's month)
 * and browsing. Views redraw through the clock: a general update for the title, the grid and the day
 * panels, "SM" for the phases and terms panel.
 */
export class WanNianLiModel {
  /** Reports every animated move to another page; the month list settles after it. */
  readonly pageController = new PageController(1, (p) => this.onPageChanged(p));
  months: [YearMonth | undefined, YearMonth | undefined, YearMonth | undefined] = [undefined, undefined, undefined];
  readonly szj = new SZJ();
  readonly festivalKinds = festivalKinds;
  readonly dateTimeController: DateTimeController;
  followToday = true;
  _calendarYear = 0;
  _calendarMonth = 0;
  _calendarDay = 0;
  selectedItem?: CalendarItem;
  phaseTermCards: readonly PhaseTermCard[] = [];
  /** Months already computed: a swipe back and forth reuses them instead of computing on the frame. */
  private readonly computed = new Map<string, MonthPage>();
  private readonly settling = new Set<ReturnType<typeof setTimeout>>();

  /** The home card has registered the clock by the time the page opens; should it not have, the page does. */
  constructor(dateTimeController: DateTimeController = registerClock()) {
    this.dateTimeController = dateTimeController;
  }

  /** A full build (opening, or a change of the screen's size): back to today, following it. */
  build(): void {
    this.setToday();
    this.followToday = true;
  }

  setToday(): void {
    const { year, month, day } = this.dateTimeController.now;
    this._calendarYear = year;
    this._calendarMonth = month;
    this._calendarDay = day;
    this.selectedItem = undefined;
  }

  get isToday(): boolean {
    const s = this.selectedItem;
    const now = this.dateTimeController.now;
    return !!s && s.year === now.year && s.month === now.month && s.day === now.day;
  }

  /** The title of the navigation row, e.g. 2025年1月. */
  get title(): string {
    return `${int(this._calendarYear)}年${int(this._calendarMonth)}月`;
  }

  /** The computed month of a year and month. */
  monthOf(ym: YearMonth): MonthPage {
    const key = `${ym.year}-${ym.month}`;
    const hit = this.computed.get(key);
    if (hit) return hit;
    const page = computeMonth(ym);
    this.computed.set(key, page);
    if (this.computed.size > MONTH_CACHE) this.computed.delete(this.computed.keys().next().value as string);
    return page;
  }

  /**
   * Builds page `index` of the view. Only the shown page (1) chooses the day and fills the phases and
   * terms; a neighbour built during a swipe only draws. Returns whether the day was chosen just now (the
   * page then announces a general update once the frame is drawn).
   */
  _buildPage(index: 0 | 1 | 2): { page: MonthPage; firstChoice: boolean } {
    if (this.followToday) {
      const { year, month } = this.dateTimeController.now;
      const shown = { year, month };
      this.months = [addMonths(shown, -1), shown, addMonths(shown, 1)];
    }
    const ym = this.months[index] as YearMonth;
    const page = this.monthOf(ym);
    let firstChoice = false;
    if (index === 1) {
      this.phaseTermCards = page.cards;
      const r = page.items[this._calendarDay - 1];
      if (r) {
        if (!this.selectedItem) {
          this.selectedItem = r;
          firstChoice = true;
        } else if (r.month === this._calendarMonth) {
          this.selectedItem = r;
        }
      }
    }
    return { page, firstChoice };
  }

  /** A tap on a day cell. */
  selectDay(item: CalendarItem): void {
    this.selectedItem = item;
    this._calendarDay = item.day;
    this.dateTimeController.update();
  }

  /** Settles the month list once the view reached page `p`, and puts the view back on page 1. */
  _setDate(p: number): void {
    if (p !== 0 && p !== 2) return;
    const reached = this.months[p] as YearMonth;
    this.months = [addMonths(reached, -1), reached, addMonths(reached, 1)];
    this.followToday = false;
    this._calendarYear = reached.year;
    this._calendarMonth = reached.month;
    this.dateTimeController.update();
    this.pageController.jumpToPage(1);
  }

  /** The view moved to page `p`: the month list settles 500 ms later, with the page reported now. */
  onPageChanged(p: number): void {
    const t = setTimeout(() => {
      this.settling.delete(t);
      this._setDate(p);
    }, SETTLE_MS);
    this.settling.add(t);
  }

  /** The page closed: pending settlements are dropped. */
  dispose(): void {
    for (const t of this.settling) clearTimeout(t);
    this.settling.clear();
  }

  onLeftButtonPressed(): void {
    this.pageController.animateToPage(0);
  }

  onRightButtonPressed(): void {
    this.pageController.animateToPage(2);
  }

  /** The "回今天" button. */
  returnToToday(): void {
    this.setToday();
    this.followToday = true;
    this.dateTimeController.update();
  }
}

/** The cells, festival marks and phase and term cards of one month. */
function computeMonth(ym: YearMonth): MonthPage {
  const cal = new Calendar(ym);
  cal.calc();
  const items = cal.dayItems;
  const cards: PhaseTermCard[] = [];
  const kinds: FestivalKind[][] = [];
  for (const r of items) {
    if (r.moonPhase) cards.push({ title: `${r.moonPhase}月`, big: `${int(r.day)}日`, small: r.moonPhaseTimeStr ?? '' });
    const term = r.solarTerm;
    if (r.solarTermName && term) {
      const d = JDate.JD2DateTime(term.julianDay + J2000).day;
      cards.push({ title: `定${term.name}`, big: `${int(d)}日`, small: JDate.timeStr(term.julianDay) });
    }
    kinds.push(r.jieRi.bs);
  }
  const last = items[items.length - 1] as CalendarItem;
  const w = (((last.week0 + last.day - 1) % 7) + 7) % 7;
  return { year: ym.year, month: ym.month, leading: cal.week_0, trailing: 6 - w, items, kinds, cards };
}
