// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, fixedZone, SZJ } from '../../../calendar';
import { KavroController } from '../../../controller/kavro-controller';
import { Get } from '../../../core/registry';
import { Location } from '../../../models/location';
import { DateTimeController } from '../../index/date_time/date-time-controller';
import { startTestClock, TestClock } from '../../index/date_time/test-clock';
import { dayDetailLines, sunMoonTimes, tipsText } from './DayPanels';
import { WanNianLiModel } from './wan-nian-li-model';
import WanNianLi from './WanNianLi';

/**
 * Replaced before each test; tests that need another clock drop this one from the registry first.
 */
let c: DateTimeController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set before rendering, because the page reads the window's size for its first state and picks
  // its layout from it.
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
  // Today is Monday 6 May 2024, 10:30 at UTC+8; the fixed dates expected below count from this
  // instant.
  c = startTestClock(new TestClock('2024-05-06T10:30:00+08:00'));
});

afterEach(() => {
  // Unmounting comes first, so effect cleanups run while the controllers are still registered.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

const detail = () => screen.getByTestId('wnl-day-detail');
/**
 * Page 1 is where the view rests, so day lookups are confined to the shown month. It is queried
 * anew on each call and never holds a stale element.
 */
const shown = () => document.querySelector('[data-page="1"]') as HTMLElement;
const tick = () => act(() => c.tick());

describe('WanNianLi', () => {
  it('opens on today: title, framed cell, day details, the month’s phases and terms, the notes', async () => {
    render(<WanNianLi />);
    expect(await screen.findByTestId('wnl-title')).toHaveProperty('textContent', '2024年5月');
    expect(within(shown()).getByTestId('day-2024-5-6').className).toContain('wnl-framed');
    expect(within(detail()).getByText('公历：2024 年 5 月 6 日 周一')).toBeTruthy();
    expect(within(detail()).getByText('[当代]中国 公历纪元2024年')).toBeTruthy();
    expect(screen.getByText('5月 月相 & 节气')).toBeTruthy();
    expect(within(screen.getByTestId('wnl-sm')).getByText('定立夏')).toBeTruthy();
    expect(screen.getByTestId('wnl-tips').textContent).toBe(tipsText(KavroController.to().location.value));
    expect(screen.getByText('今天')).toBeTruthy();
    // A tick of the clock within the same day must leave the chosen day, and so the label,
    // unchanged.
    tick();
    expect(screen.getByText('今天')).toBeTruthy();
  });

  it('a tapped day fills the panels and turns the label to 回今天; the button goes back to today', () => {
    render(<WanNianLi />);
    fireEvent.click(within(shown()).getByTestId('day-2024-5-5'));
    expect(within(shown()).getByTestId('day-2024-5-5').className).toContain('wnl-framed');
    expect(within(detail()).getByText('农历：甲辰年 三月 廿七 立夏')).toBeTruthy();
    const festivals = screen.getByTestId('wnl-jieri');
    expect(festivals.textContent).toContain('节气D：立夏');
    // Only the hour is fixed; minutes and seconds may take any two digits.
    expect(festivals.textContent).toMatch(/定立夏：08:\d\d:\d\d/);
    fireEvent.click(screen.getByTestId('wnl-back-today'));
    expect(within(detail()).getByText('公历：2024 年 5 月 6 日 周一')).toBeTruthy();
    expect(screen.getByText('今天')).toBeTruthy();
  });

  it('a weekend day without festivals shows no festival panel', () => {
    // Faked before the click, since the click starts the timer that settles the month list.
    vi.useFakeTimers();
    render(<WanNianLi />);
    fireEvent.click(screen.getByTestId('wnl-prev'));
    // 500 ms is the model's settling delay. It runs inside act because settling redraws the page,
    // and void keeps act from receiving a return value.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('wnl-title').textContent).toBe('2024年4月');
    fireEvent.click(within(shown()).getByTestId('day-2024-4-13'));
    expect(within(detail()).getByText('公历：2024 年 4 月 13 日 周六')).toBeTruthy();
    expect(screen.queryByTestId('wnl-jieri')).toBeNull();
    vi.useRealTimers();
  });

  it('opened before any home card, the page registers the clock itself', () => {
    // Without a registered clock, the model's default constructor argument has to supply one.
    Get.delete(DateTimeController);
    render(<WanNianLi />);
    const clock = Get.find(DateTimeController);
    expect(clock.todayItem).toBeDefined();
    // The expected title is taken from the clock the page registered, not from the fixed date in
    // May.
    expect(screen.getByTestId('wnl-title').textContent).toBe(`${clock.now.year}年${clock.now.month}月`);
    Get.delete(DateTimeController);
  });

  it('the notes follow the app controller’s "location" announcement', () => {
    render(<WanNianLi />);
    const app = KavroController.to();
    // Province and city are both 上海市, yet the expected note holds the name once, followed by the
    // district.
    app.location.value = new Location({ latitude: 31.2, longitude: 121.5, province: '上海市', city: '上海市', district: '浦东新区' });
    act(() => app.update(['location']));
    expect(screen.getByTestId('wnl-tips').textContent).toContain('3.时辰依据您的当前定位（上海市浦东新区）的真太阳时计算修正');
  });
});

describe('day panel texts', () => {
  // The weekday follows from that of the 1st: September 2024 starts on a Sunday (0), so the 8th
  // gives (0 + 8 - 1) % 7 = 0, Sunday again.
  it.each([
    ['a leap month day, no term: the lunar line ends with its space', 2023, 4, 1, '农历：癸卯年 闰二月 十一 ', '公历：2023 年 4 月 1 日 周六'],
    ['the first of a month: weekday of week0', 2024, 9, 1, '农历：甲辰年 七月 廿九 ', '公历：2024 年 9 月 1 日 周日'],
    ['the eighth: the same weekday again', 2024, 9, 8, '农历：甲辰年 八月 初六 ', '公历：2024 年 9 月 8 日 周日'],
  ])('%s', (_name, y, m, d, lunarLine, civilLine) => {
    const lines = dayDetailLines(Calendar.calcOne(y, m, d));
    expect(lines[3]).toBe(lunarLine);
    expect(lines[0]).toBe(civilLine);
  });

  it('the Islamic and Yellow Emperor lines', () => {
    // 1 January 2000 lies before the Chinese New Year, so the lunar and sexagenary lines still
    // name the year 己卯.
    expect(dayDetailLines(Calendar.calcOne(2000, 1, 1))).toEqual([
      '公历：2000 年 1 月 1 日 周六',
      '黄帝：4697 年',
      '干支：己卯年 丙子月 戊午日',
      '农历：己卯年 冬月 廿五 ',
      '回历：1420年9月24日',
    ]);
  });

  it('sun and moon times use the clock’s present zone in whole hours (−3:30 gives −3) for the chosen date', () => {
    Get.reset();
    // The zone is in minutes: -210 is -3.5 hours. Cutting towards zero gives -3, whereas rounding
    // down would give -4.
    const clock = startTestClock(new TestClock('2024-05-06T10:30:00Z', fixedZone(-210)), new Location({ latitude: -34.9, longitude: -56.2 }));
    const m = new WanNianLiModel(clock);
    const item = Calendar.calcOne(2024, 7, 1);
    const szj = new SZJ();
    // The reference call takes radians, longitude before latitude: -56.2° is about -0.981 and
    // -34.9° about -0.609. The day is 1 July, the chosen item, not the clock's 6 May.
    szj.calcRTS(-3, item.julianDay, (-56.2 / 180) * Math.PI, (-34.9 / 180) * Math.PI);
    expect(sunMoonTimes(m, item)?.toMap()).toEqual(szj.results[0]?.toMap());
  });
});
