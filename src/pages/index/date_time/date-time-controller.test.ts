/*
 * Checks the shared clock by driving it with a hand-set time source and recording which update ids
 * it sends. Most tests start a controller through one helper, move the time or the location, and
 * compare the recorded batches with the controller's state. The first batch comes from the start
 * itself, so later ones are counted from there. The tests share the app controller and the record
 * of batches, and both are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, fixedZone, SZJ, type Zone } from '../../../calendar';
import { KavroController } from '../../../controller/kavro-controller';
import { Get } from '../../../core/registry';
import { Location } from '../../../models/location';
import { DateTimeController, type ClockSource } from './date-time-controller';
import { TestClock } from './test-clock';

const testClock = (iso: string, zone?: Zone) => new TestClock(iso, zone);

let app: KavroController;
const sent: string[][] = [];

function startClock(clock: ClockSource): DateTimeController {
  const c = new DateTimeController({ appController: app, clock });
  // The spy must be in place before Get.put, because registering runs onInit, which sends the
  // first batch at once. It replaces the real update, so batches are only recorded, and the ids
  // are copied into an array of their own.
  vi.spyOn(c, 'update').mockImplementation(function (this: DateTimeController, ids?: readonly string[]) {
    sent.push([...(ids ?? [])]);
  });
  Get.put(c, { permanent: true });
  return c;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = new KavroController();
  // Emptied in place, since the helper and the tests all refer to this one array.
  sent.length = 0;
});

// Dropping the registered clock lets the next test register its own; Get.put would otherwise
// return the old one.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DateTimeController ticks', () => {
  // Beijing (the default place) lies at 116.4° E: true solar time runs about 10–14 minutes behind the
  // Beijing clock, so the double hours turn near 13:1x, 23:1x … on the clock.
  it.each([
    ['within one double hour', '2024-05-06T10:00:00+08:00', '2024-05-06T10:00:02+08:00', ['realtime']],
    ['across the 未 hour (13:00 true solar time)', '2024-05-06T12:55:00+08:00', '2024-05-06T13:30:00+08:00', ['realtime', 'per2Hour']],
    ['at 23:00 true solar time: new pillar day, same civil date', '2024-05-06T23:00:00+08:00', '2024-05-06T23:30:00+08:00', ['realtime', 'per2Hour']],
    ['local midnight inside the 子 hour: new date, same pillars', '2024-05-06T23:59:59+08:00', '2024-05-07T00:00:01+08:00', ['realtime', 'perDay']],
    ['midnight and a double hour together', '2024-05-06T23:50:00+08:00', '2024-05-07T01:40:00+08:00', ['realtime', 'per2Hour', 'perDay']],
    ['the jie term 立夏 (08:10) turns the month pillar inside the 辰 hour', '2024-05-05T07:40:00+08:00', '2024-05-05T08:40:00+08:00', ['realtime', 'per2Hour']],
  ])('%s', (_name, start, next, ids) => {
    const clock = testClock(start);
    const c = startClock(clock);
    expect(sent).toEqual([['realtime', 'perDay', 'per2Hour']]);
    const before = c.todayItem;
    clock.set(next);
    c.tick();
    // The order matters too: a tick adds per2Hour before perDay, as in the row where midnight and
    // a double hour pass together.
    expect(sent[1]).toEqual(ids);
    // Builds the expected Beijing time by adding eight hours and reading the result as UTC:
    // 10:00:02+08:00 is 02:00:02 UTC, which becomes "2024-05-06 10:00:02".
    expect(c.now.toString().slice(0, 19)).toBe(new Date(Date.parse(next) + 8 * 3600000).toISOString().replace('T', ' ').slice(0, 19));
    // Compared by identity: the day record is computed again only when the civil date changes, so
    // without perDay it must be the very same object.
    if (ids.includes('perDay')) expect(c.todayItem).not.toBe(before);
    else expect(c.todayItem).toBe(before);
  });

  it('at the first tick after midnight, todayItem and rysj belong to the new date; rysj does not depend on the time of day', () => {
    const clock = testClock('2024-05-06T23:59:59+08:00');
    const c = startClock(clock);
    clock.set('2024-05-07T00:00:02+08:00');
    c.tick();
    expect([c.todayItem?.year, c.todayItem?.month, c.todayItem?.day]).toEqual([2024, 5, 7]);
    const afterMidnight = c.rysj?.toMap();

    // Needed before the second clock: with the first still registered, Get.put would keep that one
    // and the new controller would never start, leaving its rysj undefined.
    Get.reset();
    const later = startClock(testClock('2024-05-07T15:00:00+08:00'));
    expect(later.rysj?.toMap()).toEqual(afterMidnight);
    const szj = new SZJ();
    // Repeats the controller's own calculation for the default place: whole zone hours, the Julian
    // day of the new date, then longitude before latitude, both in radians.
    szj.calcRTS(8, Calendar.calcOne(2024, 5, 7).julianDay, (116.413387 / 180) * Math.PI, (39.912695 / 180) * Math.PI);
    expect(afterMidnight).toEqual(szj.results[0]?.toMap());
    expect(afterMidnight?.s).toMatch(/^05:/);
  });

  it('a tick in the same double hour still takes the fresh pillars with their true solar time', () => {
    const clock = testClock('2024-05-06T10:00:00+08:00');
    const c = startClock(clock);
    const first = c.ganZhiDateTime;
    clock.set('2024-05-06T10:20:00+08:00');
    c.tick();
    // The tick stores the new pillars even though they equal the old ones. Equality here does not
    // cover the true solar time, which has moved on: the clock's 10:00 and 10:20 are about 09:49
    // and 10:09, both inside the 巳 hour.
    expect(c.ganZhiDateTime).not.toBe(first);
    expect(c.ganZhiDateTime?.equals(first)).toBe(true);
    expect(c.ganZhiDateTime?.trueSolarTime).not.toBe(first?.trueSolarTime);
    expect(c.ganZhiDateTime?.trueSolarTime.slice(11, 13)).toBe('10');
  });
});

describe('DateTimeController start, place and timer', () => {
  it('a location without coordinates becomes the default place, in place and unannounced', () => {
    // Taken before the start, to show that the coordinates are written into this same object.
    // Listeners are told of a new value being assigned, not of a change inside the object, so the
    // mock stays uncalled.
    const shared = app.location.value;
    const announced = vi.fn();
    app.location.listen(announced);
    const c = startClock(testClock('2024-05-06T10:00:00+08:00'));
    expect(app.location.value).toBe(shared);
    expect([shared.latitude, shared.longitude, shared.formattedAddress()]).toEqual([39.912695, 116.413387, '北京市东城区']);
    expect(announced).not.toHaveBeenCalled();
    expect(c.ganZhiDateTime?.time.toString()).toBe('辛巳');
  });

  it('a newly published location restarts at once: all three ids, the pillars and sun times of the new place', () => {
    const c = startClock(testClock('2024-05-06T13:30:00+08:00'));
    expect(c.ganZhiDateTime?.time.zhiName).toBe('未');
    const beijingSunrise = c.rysj?.s;
    // Clears the start's own batch, so that what follows can only come from the new location.
    sent.length = 0;
    // The assignment calls the location listener before it returns, so the restart can be checked
    // on the next line without waiting for a tick.
    app.location.value = new Location({ latitude: 25, longitude: 100 });
    expect(sent).toEqual([['realtime', 'perDay', 'per2Hour']]);
    // 13:30 at 100° E is about 12:13 true solar time.
    expect(c.ganZhiDateTime?.time.zhiName).toBe('午');
    expect(c.rysj?.s).not.toBe(beijingSunrise);
  });

  it('ticks every two seconds from the start; closing stops the timer and the location subscription', () => {
    vi.useFakeTimers();
    const c = startClock(testClock('2024-05-06T10:00:00+08:00'));
    // One millisecond short of the first tick, so only the start's batch exists. The next
    // millisecond brings the first tick and 4000 more bring two others, four batches in all. The
    // test clock's time stands still, so those ticks send only "realtime".
    vi.advanceTimersByTime(1999);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(4000);
    expect(sent).toEqual([['realtime', 'perDay', 'per2Hour'], ['realtime'], ['realtime'], ['realtime']]);
    // A new location restarts the timer: its first tick comes two seconds later.
    vi.advanceTimersByTime(1000);
    // Comes halfway through an interval and sends the fifth batch at once. Had the old timer
    // survived, it would fire within the next 1999 ms and the count would no longer be five.
    app.location.value = new Location({ latitude: 30, longitude: 120 });
    vi.advanceTimersByTime(1999);
    expect(sent).toHaveLength(5);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(6);

    // Deleting closes the controller, which cancels the timer and releases the location listener.
    // Neither ten more seconds nor another location may then add a batch.
    Get.delete(DateTimeController);
    expect(c.timer).toBeUndefined();
    vi.advanceTimersByTime(10000);
    app.location.value = new Location({ latitude: 31, longitude: 121 });
    expect(sent).toHaveLength(6);
    expect(app.location.watcherCount).toBe(0);
  });

  it('a second registration keeps the running clock and never starts the new one', () => {
    const c = startClock(testClock('2024-05-06T10:00:00+08:00'));
    const other = new DateTimeController({ appController: app, clock: testClock('2030-01-01T00:00:00+08:00') });
    // Get.put returns the instance already registered. The second controller is constructed but
    // its onInit does not run, so it has no day record and no timer.
    expect(Get.put(other, { permanent: true })).toBe(c);
    expect(other.todayItem).toBeUndefined();
    expect(other.timer).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  // Half hours are cut toward zero: −210 minutes is −3.5 hours and gives −3, where rounding down
  // would give −4.
  it.each([
    [330, 5],
    [-210, -3],
    [-300, -5],
    [0, 0],
  ])('a zone of %i minutes gives the sun times a zone of %i hours', (minutes, hours) => {
    const c = startClock(testClock('2024-05-06T10:00:00Z', fixedZone(minutes)));
    // Object.is tells −0 from 0, so a zone of zero minutes has to give a plain 0.
    expect(Object.is(c.zoneHours, hours)).toBe(true);
  });
});
