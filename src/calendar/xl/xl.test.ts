/*
 * Checks the Sun and Moon longitude functions, their inverses and the angle helpers against fixed
 * numbers. Inverse results go through `beijing`, which turns Julian centuries into clock text, so
 * a row fails on a one-second shift. The inverse rows hold functions that run inside their test,
 * while the position and angle rows are computed as the tables are built, before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { dt_T, J2000, JDate } from '../jd/julian-day';
import { llrConv, rad2mrad, rad2rrad } from '../tools/angles';
import { pty_zty2 } from './equation-of-time';
import { nutationLon2 } from './nutation';
import { solarAberration, XL } from './xl';

const PI = Math.PI;
/** Beijing date-time text of a dynamical-time result in Julian centuries. */
const beijing = (t: number) => {
  const d = t * 36525;
  // Subtracting dt_T(d) leaves dynamical time for universal time, and 1/3 day adds Beijing's 8
  // hours.
  const b = d - dt_T(d) + 1 / 3;
  return `${JDate.JD2str(b + J2000).slice(0, 10)} ${JDate.timeStr(b)}`;
};

describe('inverse longitudes', () => {
  it.each<[string, () => number, string]>([
    ['S_aLon_t(2π): March equinox 2000', () => XL.S_aLon_t(2 * PI), '2000-03-20 15:35:15'],
    ['S_aLon_t2(2π)', () => XL.S_aLon_t2(2 * PI), '2000-03-20 15:31:27'],
    ['S_aLon_t(2π + π/12)', () => XL.S_aLon_t(2 * PI + PI / 12), '2000-04-04 19:31:58'],
    ['S_aLon_t(4π)', () => XL.S_aLon_t(4 * PI), '2001-03-20 21:30:44'],
    ['S_aLon_t(0)', () => XL.S_aLon_t(0), '1999-03-21 09:45:50'],
    ['MS_aLon_t(0): new moon', () => XL.MS_aLon_t(0), '2000-01-07 02:13:38'],
    ['MS_aLon_t2(0)', () => XL.MS_aLon_t2(0), '2000-01-07 02:14:57'],
    ['MS_aLon_t(π/2)', () => XL.MS_aLon_t(PI / 2), '2000-01-14 21:34:11'],
    ['MS_aLon_t(π)', () => XL.MS_aLon_t(PI), '2000-01-21 12:40:26'],
    ['MS_aLon_t(2π)', () => XL.MS_aLon_t(2 * PI), '2000-02-05 21:03:16'],
  ])('%s', (_name, f, text) => {
    expect(beijing(f())).toBe(text);
  });

  // Going through the inverse and back must return the angle unreduced: 7 is beyond 2π and has to
  // come back as 7, not as about 0.717.
  it('lands on the target longitude', () => {
    // 0.0021578886 × 36525 ≈ 78.8169 days after noon on 1 January, the same moment as the first
    // row above. Ten digits allow an error of about 0.16 s.
    expect(XL.S_aLon_t(2 * PI)).toBeCloseTo(0.0021578886, 10);
    expect(XL.MS_aLon_t(0)).toBeCloseTo(0.00014401672, 10);
    const t = XL.S_aLon_t(7);
    expect(XL.S_aLon(-1, t)).toBeCloseTo(7, 7);
    const m = XL.MS_aLon_t(-3);
    expect(XL.MS_aLon(-1, 60, m)).toBeCloseTo(-3, 6);
  });
});

describe('positions at J2000', () => {
  it.each<[string, number, number, number]>([
    ['S_aLon(−1)', XL.S_aLon(-1, 0), 4.8933475, 7],
    ['nutationLon2', nutationLon2(0), -6.7558e-5, 9],
    ['aberration', solarAberration(0), -1.01024e-4, 9],
    ['E_v', XL.E_v(0), 649.75005, 5],
    ['M_v', XL.M_v(0), 7663.9717, 4],
    ['MS_aLon(−1, 60)', XL.MS_aLon(-1, 60, 0), -0.99576727, 7],
    ['pty_zty2', pty_zty2(0), -0.0022845, 7],
  ])('%s', (_name, actual, expected, digits) => {
    // toBeCloseTo accepts a difference below half a unit of the given digit, so the larger speeds
    // use fewer digits than the small angles.
    expect(actual).toBeCloseTo(expected, digits);
  });

  it('gives the equation of time through the year', () => {
    // Day numbers count from noon on 1 January 2000, so 300 is 27 October and 30 is 31 January; ×
    // 1440 turns days into minutes.
    const late = (dayNumber: number) => pty_zty2(dayNumber / 36525) * 1440;
    // Late October about +16 min, late January about −13 min.
    expect(late(300)).toBeGreaterThan(15.8);
    expect(late(300)).toBeLessThan(16.5);
    expect(late(30)).toBeGreaterThan(-13.8);
    expect(late(30)).toBeLessThan(-13.0);
  });
});

describe('angles', () => {
  // The rows sit on the edges of the ranges: −π first becomes π in rad2mrad, and since π is not
  // greater than π it stays.
  it.each<[string, number, number]>([
    ['rad2rrad(π)', rad2rrad(PI), PI],
    ['rad2rrad(−π)', rad2rrad(-PI), PI],
    ['rad2mrad(2π)', rad2mrad(2 * PI), 0],
    ['rad2mrad(−0.1): floored, not truncated', rad2mrad(-0.1), 2 * PI - 0.1],
    ['rad2rrad(3π/2)', rad2rrad((3 * PI) / 2), -PI / 2],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 14);
  });

  it('keeps a third element only for a list of exactly three', () => {
    expect(llrConv([1, 0.2], 0.4)).toHaveLength(2);
    const three = llrConv([1, 0.2, 384400], 0.4);
    expect(three).toHaveLength(3);
    expect(three[2]).toBe(384400);
    // Zero rotation changes nothing.
    expect(llrConv([1, 0.2], 0)[0]).toBeCloseTo(1, 14);
    // With E = 0 the formulas reduce to atan2(sin J, cos J) and asin(sin W), which return the
    // inputs for angles in these ranges.
    expect(llrConv([1, 0.2], 0)[1]).toBeCloseTo(0.2, 14);
  });
});
