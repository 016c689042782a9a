// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavroController } from '../../../controller/kavro-controller';
import { I18n } from '../../../core/i18n';
import { Get } from '../../../core/registry';
import { TranslationService } from '../../../lang/translation-service';
import { DateTimeController } from './date-time-controller';
import { DateTimeWidget } from './DateTimeWidget';
import { startTestClock, TestClock } from './test-clock';

/**
 * Replaced by each call of start, so set moves the clock started last.
 */
let clock: TestClock;
const set = (iso: string) => clock.set(iso);
/**
 * The assignment happens inside the call, so the variable and the running controller share one
 * TestClock and a later set is seen by the next tick.
 */
const start = (iso: string) => startTestClock((clock = new TestClock(iso)));

// The locale is set again before each test because the expected texts are Chinese and one test
// switches to English.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  I18n.setKeys(TranslationService.keys);
  I18n.updateLocale({ language: 'zh', country: 'CN' });
});

// The card is unmounted before the registry is emptied. Without the reset, registerClock would
// find the previous test's clock and show its date.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

const texts = () => screen.getByTestId('date-time-texts').textContent;

describe('DateTimeWidget', () => {
  // In the last row the two year names differ: 6 February 2024 is past 立春 but before the lunar new
  // year, so the lunar line still says 癸卯 while the stem-branch line already says 甲辰. The zodiac
  // picture follows the lunar year, hence the rabbit.
  it.each([
    ['an ordinary Monday', '2024-05-06T10:30:00+08:00', '2024年5月6日 周一', '农历 甲辰年 三月 廿八', '', '甲辰年 己巳月 庚午日', 'long.png'],
    ['the day of 立夏, a Sunday', '2024-05-05T10:30:00+08:00', '2024年5月5日 周日', '农历 甲辰年 三月 廿七', '立夏', '甲辰年 己巳月 己巳日', 'long.png'],
    ['a day of a leap month, a Saturday', '2023-04-01T10:30:00+08:00', '2023年4月1日 周六', '农历 癸卯年 闰二月 十一', '', '癸卯年 乙卯月 己丑日', 'tu.png'],
    ['between 立春 and the lunar new year', '2024-02-06T10:30:00+08:00', '2024年2月6日 周二', '农历 癸卯年 腊月 廿七', '', '甲辰年 丙寅月 庚子日', 'tu.png'],
  ])('%s', (_name, iso, line1, line3, term, line4, zodiac) => {
    start(iso);
    const { container } = render(<DateTimeWidget />);
    expect(texts()).toContain(line1);
    expect(texts()).toContain(line3);
    expect(texts()).toContain(line4);
    // On a day without a solar term the card draws an empty span of another class, so the lookup
    // finds nothing and counts as ''.
    expect(container.querySelector('.dtw-jieqi')?.textContent ?? '').toBe(term);
    expect(container.querySelector('.dtw-zodiac img')?.getAttribute('src')).toBe('assets/images/chinesezodiac/' + zodiac);
  });

  it('shows the Yellow Emperor year and the double hour, in English too', () => {
    start('2024-05-06T10:30:00+08:00');
    const { container } = render(<DateTimeWidget />);
    expect(texts()).toContain('黄帝纪年 4722 年');
    expect(screen.getByText('辛巳时')).toBeTruthy();
    expect(container.querySelector('.dtw-hour img')?.getAttribute('src')).toBe('assets/images/shijian/si.png');
    // Unmounting leaves the registered clock in place, so the English card shows the same moment.
    // Its weekday character stays Chinese because it comes from a fixed table, not from tr.
    cleanup();
    act(() => I18n.updateLocale({ language: 'en', country: 'US' }));
    render(<DateTimeWidget />);
    expect(texts()).toContain('HUANGDI 4722 年');
    expect(texts()).toContain('2024Y5M6D W一');
  });

  it('the date follows perDay, the double hour per2Hour; at 23:00 true solar time only the hour part moves', () => {
    const c = start('2024-05-06T23:00:00+08:00');
    render(<DateTimeWidget />);
    // True solar time in Beijing is about 11 minutes behind the clock on this day: 23:00 is about
    // 22:49, still 亥, and 23:30 is about 23:19, already 子.
    expect(screen.getByText('丁亥时')).toBeTruthy();
    set('2024-05-06T23:30:00+08:00');
    act(() => c.tick());
    expect(screen.getByText('戊子时')).toBeTruthy();
    // The pillar day has turned by now, but the date texts listen to perDay, which is not sent
    // until the civil date changes.
    expect(texts()).toContain('庚午日');
    set('2024-05-07T00:00:02+08:00');
    act(() => c.tick());
    expect(texts()).toContain('2024年5月7日 周二');
    expect(texts()).toContain('辛未日');
  });

  it('building the card again keeps the running clock without restarting it', () => {
    const c = start('2024-05-06T10:30:00+08:00');
    // Spying after the start leaves the first initTimer call out, so any call counted comes from
    // building the card.
    const restart = vi.spyOn(c, 'initTimer');
    render(<DateTimeWidget />);
    cleanup();
    render(<DateTimeWidget />);
    expect(Get.find(DateTimeController)).toBe(c);
    expect(restart).not.toHaveBeenCalled();
  });

  it('the first card registers the clock for the whole run', () => {
    // Keeps the app controller's own startup out of the test; it is registered only because a
    // clock built without options asks KavroController.to() for it.
    vi.spyOn(KavroController.prototype, 'onInit').mockImplementation(() => {});
    Get.put(new KavroController(), { permanent: true });
    expect(Get.maybeFind(DateTimeController)).toBeUndefined();
    // The clock is first registered while route 7 is being built. Deleting that route must not
    // remove it, which is what the permanent option provides.
    Get.withinRoute(7, () => render(<DateTimeWidget />));
    const c = Get.find(DateTimeController);
    expect(c.todayItem).toBeDefined();
    Get.deleteRoute(7);
    expect(Get.maybeFind(DateTimeController)).toBe(c);
  });
});
