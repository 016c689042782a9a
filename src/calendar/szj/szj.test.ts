/*
 * Runs `SZJ.calcRTS` for real places and dates and compares the clock texts it leaves in
 * `results[0]`. The helper `times` turns civil dates and degrees into the day number and radians
 * that the method takes, and `minutes` turns a text back into a number so that times can be
 * compared with a tolerance. Ordinary days come first, then days when the Sun or Moon lacks an
 * event, then the independence of records already handed out. The last block checks the conversion
 * of a place to radians.
 */
import { describe, expect, it } from 'vitest';
import { fieldsToJD } from '../jd/date-time';
import { J2000 } from '../jd/julian-day';
import { placeRadians } from '../tools/place';
import { RYSJ, SZJ } from './szj';

const RAD = Math.PI / 180;
const dayOf = (y: number, m: number, d: number) => Math.floor(fieldsToJD(y, m, d, 12) - J2000);
/**
 * Takes latitude before longitude, while `calcRTS` wants longitude first; the swap happens in the
 * call below.
 */
const times = (zone: number, y: number, m: number, d: number, lat: number, lon: number): RYSJ => {
  const szj = new SZJ();
  szj.calcRTS(zone, dayOf(y, m, d), lon * RAD, lat * RAD);
  return szj.results[0] as RYSJ;
};
/**
 * An absent time becomes NaN, which fails each numeric comparison, so a missing event can't pass
 * unnoticed.
 */
const minutes = (text: string | undefined) => {
  const [h, m, s] = (text ?? 'NaN').split(':').map(Number) as [number, number, number];
  return h * 60 + m + s / 60;
};

describe('SZJ.calcRTS', () => {
  it.each<[string, number, number, number, number, number, number, string, string]>([
    // Published sunrise and sunset, local clock time, to the minute.
    ['Beijing at the June solstice', 8, 39.9042, 116.4074, 2024, 6, 21, '04:46', '19:46'],
    ['Beijing at the December solstice', 8, 39.9042, 116.4074, 2024, 12, 21, '07:33', '16:53'],
    ['New York in January', -5, 40.7128, -74.006, 2024, 1, 15, '07:18', '16:53'],
    ['Sydney in January', 11, -33.8688, 151.2093, 2024, 1, 15, '05:59', '20:09'],
  ])('gives the times of %s in its own zone', (_name, zone, lat, lon, y, m, d, rise, set) => {
    const r = times(zone, y, m, d, lat, lon);
    // Adding 30 seconds aims at the middle of the published minute: 04:46 accepts results between
    // 04:45:00 and 04:48:00.
    expect(Math.abs(minutes(r.s) - minutes(rise + ':30'))).toBeLessThan(1.5);
    expect(Math.abs(minutes(r.j) - minutes(set + ':30'))).toBeLessThan(1.5);
    expect(minutes(r.c)).toBeLessThan(minutes(r.s));
    expect(minutes(r.s)).toBeLessThan(minutes(r.z));
    expect(minutes(r.z)).toBeLessThan(minutes(r.j));
    expect(minutes(r.j)).toBeLessThan(minutes(r.h));
    // The texts hold whole seconds, so the length may differ from the difference of its ends by
    // rounding; 0.05 minutes allows 3 seconds.
    expect(Math.abs(minutes(r.sj) - (minutes(r.j) - minutes(r.s)))).toBeLessThan(0.05);
    expect(Math.abs(minutes(r.ch) - (minutes(r.h) - minutes(r.c)))).toBeLessThan(0.05);
    expect(r.sunPolar).toBeUndefined();
  });

  it('reports polar day and polar night instead of clock times at the lower transit', () => {
    const summer = times(2, 2024, 6, 21, 69.6492, 18.9553);
    expect(summer.sunPolar).toBe('above');
    expect(summer.twilightPolar).toBe('above');
    expect([summer.s, summer.j, summer.sj, summer.c, summer.h, summer.ch]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    // Transit needs no altitude crossing, so it survives polar day. Longitude 18.9553° is about 1
    // h 16 min, which puts mean noon near 12:44 in zone +2.
    expect(summer.z).toMatch(/^1[23]:\d\d:\d\d$/);
    expect(summer.toMap().s).toBeNull();

    const winter = times(1, 2024, 12, 21, 69.6492, 18.9553);
    expect(winter.sunPolar).toBe('below');
    expect(winter.s).toBeUndefined();
    // The Sun still gets above −6°: civil twilight happens around noon.
    expect(winter.twilightPolar).toBeUndefined();
    // At noon the Sun stands near 90 − 69.65 − 23.44 = −3.1°, below the sunrise altitude of −50′
    // but above −6°.
    expect(minutes(winter.c)).toBeLessThan(minutes(winter.z));
    expect(minutes(winter.h)).toBeGreaterThan(minutes(winter.z));
  });

  it('leaves the moon times absent on a date without them, as null in its text', () => {
    let missing: RYSJ | undefined;
    // The Moon's events come later from day to day and skip a date about once a lunation; 31 days
    // span a whole one.
    for (let d = 1; d <= 31 && !missing; d++) {
      const r = times(8, 2024, 1, d, 39.9042, 116.4074);
      if (r.ms === undefined || r.mj === undefined) missing = r;
    }
    expect(missing).toBeDefined();
    const map = missing?.toMap() ?? {};
    expect(Object.keys(map)).toEqual(['s', 'z', 'j', 'c', 'h', 'ch', 'sj', 'ms', 'mj', 'mz']);
    expect(Object.values(map)).toContain(null);
    expect(missing?.toString()).toContain('null');
  });

  it('keeps every moon time on the date', () => {
    for (let d = 1; d <= 28; d++) {
      const r = times(8, 2024, 2, d, 39.9042, 116.4074);
      for (const t of [r.ms, r.mj, r.mz]) if (t !== undefined) expect(t).toMatch(/^([01]\d|2[0-4]):[0-5]\d:[0-5]\d$/);
    }
  });

  // `calcRTS` builds a new array and a new record on each call, so callers may keep an old record.
  it('does not change a record handed out before', () => {
    const szj = new SZJ();
    szj.calcRTS(8, dayOf(2024, 3, 1), 116.4 * RAD, 39.9 * RAD);
    const first = szj.results[0] as RYSJ;
    const text = first.toString();
    szj.calcRTS(8, dayOf(2024, 9, 1), 116.4 * RAD, 39.9 * RAD);
    expect(first.toString()).toBe(text);
    expect((szj.results[0] as RYSJ).toString()).not.toBe(text);
    expect(szj.results).toHaveLength(1);
  });
});

describe('placeRadians', () => {
  it.each<[string, Parameters<typeof placeRadians>[0], ReturnType<typeof placeRadians>]>([
    ['a full place', { latitude: 90, longitude: -180 }, { latitude: Math.PI / 2, longitude: -Math.PI }],
    ['no latitude', { longitude: 116.4 }, undefined],
    ['a null longitude', { latitude: 39.9, longitude: null }, undefined],
    ['NaN', { latitude: NaN, longitude: 1 }, undefined],
  ])('%s', (_name, place, expected) => {
    expect(placeRadians(place)).toEqual(expected);
  });
});
