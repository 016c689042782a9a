/*
 * Exercises the calendar model without rendering: which months the three pages hold, when a move
 * settles, how a day gets chosen and what a computed month contains. The tests of the model freeze
 * the clock at one instant in UTC+8 and act as the view themselves, building the model first, then
 * its pages, then moving. Timers are faked, so a move settles only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, fixedZone, JieRi } from '../../../calendar';
import { KavroController } from '../../../controller/kavro-controller';
import { Get } from '../../../core/registry';
import { DateTimeController } from '../../index/date_time/date-time-controller';
import { argbCss, getJR, WanNianLiModel } from './wan-nian-li-model';

function clockAt(iso: string): DateTimeController {
  const ms = Date.parse(iso);
  // The clock returns the same instant on every call, so today stays put even while fake timers
  // advance. The zone is in minutes: 480 is UTC+8.
  const c = new DateTimeController({ appController: new KavroController(), clock: { now: () => ms, zone: fixedZone(480) } });
  Get.put(c, { permanent: true });
  return c;
}

/** A page opened at the given moment, built once as on opening, with its shown page built. */
function openAt(iso: string): { m: WanNianLiModel; updates: Array<readonly string[] | undefined> } {
  const c = clockAt(iso);
  const updates: Array<readonly string[] | undefined> = [];
  // Replaces the announcement with a recorder. A general update passes no ids and is therefore
  // recorded as undefined.
  vi.spyOn(c, 'update').mockImplementation((ids) => void updates.push(ids));
  const m = new WanNianLiModel(c);
  m.build();
  // build() leaves no day chosen; the choice and the phase and term cards are filled only when
  // page 1 is built.
  m._buildPage(1);
  return { m, updates };
}

/** The view's move to page p, settled as the view settles it. */
function moveTo(m: WanNianLiModel, p: 0 | 2): void {
  if (p === 0) m.onLeftButtonPressed();
  else m.onRightButtonPressed();
  // Runs the settling timer, after which the reached month is on page 1. The page builds must come
  // after it, or they would still draw the old months.
  vi.advanceTimersByTime(500);
  m._buildPage(0);
  m._buildPage(1);
  m._buildPage(2);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must precede any move, so that the model's timeouts are the fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WanNianLiModel months and moves', () => {
  it('opens on today, chooses it and asks the panels to follow; the label reads 今天', () => {
    const { m } = openAt('2024-12-15T10:00:00+08:00');
    expect(m.title).toBe('2024年12月');
    // Month arithmetic carries the year: December 2024 plus one is 2024 * 12 + 11 + 1 = 24300,
    // which is year 2025 and remainder 0, so January.
    expect(m.months.map((x) => `${x?.year}-${x?.month}`)).toEqual(['2024-11', '2024-12', '2025-1']);
    expect([m.selectedItem?.month, m.selectedItem?.day]).toEqual([12, 15]);
    expect(m.isToday).toBe(true);
  });

  it('moves carry the year, rest on page 1, keep the day number and leave following today', () => {
    const { m, updates } = openAt('2024-12-15T10:00:00+08:00');
    moveTo(m, 2);
    expect(m.title).toBe('2025年1月');
    // Settling jumps back to the middle page. A jump is not reported as a page change, so it
    // starts no second settlement.
    expect(m.pageController.page).toBe(1);
    expect(m.followToday).toBe(false);
    expect(updates).toContainEqual(undefined);
    // Settling changes year and month but not the day number, so building page 1 picks the 15th of
    // the new month.
    expect([m.selectedItem?.year, m.selectedItem?.month, m.selectedItem?.day]).toEqual([2025, 1, 15]);
    expect(m.isToday).toBe(false);
    moveTo(m, 0);
    moveTo(m, 0);
    expect(m.title).toBe('2024年11月');
    expect(m.months.map((x) => `${x?.year}-${x?.month}`)).toEqual(['2024-10', '2024-11', '2024-12']);
  });

  it('the settlement uses the page reported at the change, 500 ms later', () => {
    const { m } = openAt('2024-12-15T10:00:00+08:00');
    m.onRightButtonPressed();
    vi.advanceTimersByTime(499);
    expect(m.title).toBe('2024年12月');
    vi.advanceTimersByTime(1);
    expect(m.title).toBe('2025年1月');
  });

  it('a neighbour page built during a swipe draws only: the choice and the phases stay with the shown month', () => {
    const { m } = openAt('2024-12-15T10:00:00+08:00');
    // Kept to compare by identity: building page 2 must leave this very array in place.
    const cards = m.phaseTermCards;
    m.returnToToday();
    m._buildPage(2);
    expect(m.selectedItem).toBeUndefined();
    expect(m.phaseTermCards).toBe(cards);
    // The choice was empty, so this build makes it and reports it as the first one.
    expect(m._buildPage(1).firstChoice).toBe(true);
    expect(m.selectedItem?.month).toBe(12);
  });

  it('a tap chooses the day; 回今天 goes back to today, following it again', () => {
    const { m, updates } = openAt('2024-12-15T10:00:00+08:00');
    moveTo(m, 2);
    const page = m._buildPage(1).page;
    // Forgets the updates from the move, leaving only the one the tap causes.
    updates.length = 0;
    // Items count from zero, so index 2 is the 3rd.
    m.selectDay(page.items[2]!);
    expect([m._calendarDay, m.selectedItem?.day, updates]).toEqual([3, 3, [undefined]]);
    m.returnToToday();
    // The title is back at once, but the day stays unchosen until page 1 is built again.
    expect([m.followToday, m.title, m.selectedItem]).toEqual([true, '2024年12月', undefined]);
    m._buildPage(1);
    expect(m.isToday).toBe(true);
  });

  it('from the 31st to a 30-day month no day is framed and the panels keep the chosen day', () => {
    const { m } = openAt('2024-05-31T10:00:00+08:00');
    // The day number stays 31 and June has no item at index 30, so the build leaves the choice at
    // 31 May.
    moveTo(m, 2);
    expect(m.title).toBe('2024年6月');
    expect([m.selectedItem?.month, m.selectedItem?.day]).toEqual([5, 31]);
    expect(m._buildPage(1).page.items.some((r) => r.day === m._calendarDay)).toBe(false);
  });

  it('a full build while browsing goes back to today', () => {
    const { m } = openAt('2024-12-15T10:00:00+08:00');
    moveTo(m, 2);
    // Restores the date and the following mode; the month list itself is re-centred by the next
    // page build.
    m.build();
    m._buildPage(1);
    expect([m.title, m.followToday, m.isToday]).toEqual(['2024年12月', true, true]);
  });
});

describe('WanNianLiModel month pages', () => {
  // The numbers are year, month, leading cells, trailing cells and rows. August 2020 has 6 leading
  // cells; its last day falls on weekday (6 + 31 - 1) % 7 = 1, leaving 6 - 1 = 5 trailing, and 6 +
  // 31 + 5 = 42 cells make 6 rows.
  it.each([
    ['February 2015 (first day a Sunday, 28 days)', 2015, 2, 0, 0, 4],
    ['August 2020 (31 days from a Saturday)', 2020, 8, 6, 5, 6],
    ['June 2024 (ends on a Sunday)', 2024, 6, 6, 6, 6],
    ['November 2024 (ends on a Saturday)', 2024, 11, 5, 0, 5],
  ])('%s', (_name, year, month, leading, trailing, rows) => {
    const { m } = openAt('2024-12-15T10:00:00+08:00');
    const page = m.monthOf({ year, month });
    expect([page.leading, page.trailing, (page.leading + page.items.length + page.trailing) / 7]).toEqual([leading, trailing, rows]);
  });

  it('lists the month’s phases and terms in day order, a phase before the term of the same day', () => {
    const { m } = openAt('2024-07-15T10:00:00+08:00');
    // Published moments (Beijing time): 朔 6日 06:57, 小暑 6日 22:20, 上弦 14日 06:49, 望 21日 18:17,
    // 大暑 22日 15:44, 下弦 28日 10:51; the hour is compared, the engine's seconds are its own.
    expect(m.phaseTermCards.map((c) => `${c.big} ${c.title} ${c.small.slice(0, 3)}`)).toEqual([
      '6日 朔月 06:',
      '6日 定小暑 22:',
      '14日 上弦月 06:',
      '21日 望月 18:',
      '22日 定大暑 15:',
      '28日 下弦月 10:',
    ]);
    expect(m.phaseTermCards.every((c) => /^\d\d:\d\d:\d\d$/.test(c.small))).toBe(true);
  });

  it('marks a day of kinds A and D with their letters in order; 清明 is filed under A', () => {
    const { m } = openAt('2024-11-15T10:00:00+08:00');
    const nov = m.monthOf({ year: 2024, month: 11 });
    // Days count from zero here: index 21 is 22 November, and index 3 below is 4 April.
    expect(nov.kinds[21]).toEqual(['A', 'D']);
    // An alpha of ff gives plain hex: 0xffef9a9a becomes #ef9a9a.
    expect(['A', 'D'].map((k) => argbCss(m.festivalKinds[k as 'A' | 'D'].color))).toEqual(['#ef9a9a', '#ba68c8']);
    const apr = m.monthOf({ year: 2024, month: 4 });
    expect(apr.kinds[3]).toEqual(['A']);
    expect(Calendar.calcOne(2024, 4, 4).jieRi.A).toContain('清明');
  });
});

describe('getJR', () => {
  it('gives the names of a kind, none for another letter', () => {
    const j = new JieRi();
    j.add('B', '母亲节');
    j.add('H', '活动');
    // A is a kind without names in this object, while Fjia and x are no kinds and take the default
    // branch; all three give an empty list.
    expect([getJR(j, 'B'), getJR(j, 'H'), getJR(j, 'A'), getJR(j, 'Fjia'), getJR(j, 'x')]).toEqual([['母亲节'], ['活动'], [], [], []]);
  });
});
