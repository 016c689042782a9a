// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/registry';
import { Location } from '../../models/location';
import { startTestClock, TestClock } from '../../pages/index/date_time/test-clock';
import { DateTimeCalendar } from './DateTimeCalendar';

let clock: TestClock;
const set = (iso: string) => clock.set(iso);
/**
 * Stores the new clock in `clock` before starting it, so a later `set` moves the same clock the
 * component's controller was started with.
 */
const start = (iso: string, location?: Location) => startTestClock((clock = new TestClock(iso)), location);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounts before the registry is reset, because the rendered component finds its controller
// there.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('DateTimeCalendar', () => {
  const upper = () => screen.getByTestId('dtc-upper').textContent;
  // Returns a list, so a second highlighted cell would fail the test as well.
  const highlighted = () => [...screen.getByTestId('dtc-lower').querySelectorAll('[aria-current="true"]')].map((e) => e.textContent);

  it('at 23:30 true solar time shows the next pillar day with its first 子 hour lit, under the civil date', () => {
    // 23:45 on the Beijing clock is about 23:34 true solar time at 116.4° E.
    start('2024-05-06T23:45:00+08:00');
    render(<DateTimeCalendar />);
    expect(upper()).toBe('2024甲辰年5己巳月6辛未日23戊子时');
    const strip = screen.getByTestId('dtc-lower').textContent;
    expect(strip?.startsWith('戊子己丑')).toBe(true);
    expect(strip?.endsWith('庚子')).toBe(true);
    expect(highlighted()).toEqual(['戊子']);
  });

  it('at 13:10 at 100° E (about 11:50 true solar time) shows 13 over a 午 pillar', () => {
    // 100° E lies 20° west of the 120° meridian; at 4 minutes a degree that is 80 minutes, so
    // 13:10 becomes about 11:50.
    start('2024-05-06T13:10:00+08:00', new Location({ latitude: 30, longitude: 100 }));
    render(<DateTimeCalendar />);
    expect(upper()).toContain('13壬午时');
    expect(highlighted()).toEqual(['壬午']);
  });

  it('the strip follows every tick, the upper row only a new date', () => {
    const c = start('2024-05-06T12:55:00+08:00');
    render(<DateTimeCalendar />);
    expect(highlighted()).toEqual(['壬午']);
    // Still the same civil date, so only the strip moves on; the upper row keeps the 12 it drew at
    // first.
    set('2024-05-06T13:30:00+08:00');
    act(() => c.tick());
    expect(highlighted()).toEqual(['癸未']);
    expect(upper()).toContain('12壬午时');
    // Just past civil midnight it is still about 23:49 solar time, so the pillars stay 辛未 and 戊子
    // while the civil numbers become 7 and 0.
    set('2024-05-07T00:00:02+08:00');
    act(() => c.tick());
    expect(upper()).toContain('7辛未日0戊子时');
  });
});
