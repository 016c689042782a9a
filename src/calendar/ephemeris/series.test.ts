/*
 * Guards the generated Earth and Moon series and the functions that sum them. The first group
 * compares stored tables with printed leading rows and checks their size and order, on which
 * truncated sums depend. The second group checks how a requested term count is shared among the
 * series, then evaluates positions at J2000, where t = 0 removes every series but the first. The
 * last test isolates the correction that starts after t = 10.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_LONGITUDE, MOON_SERIES } from '../generated/ephemeris-tables';
import { RAD } from '../tools/angles';
import { m_coord, XL0_calc, xl0Numbers, XL1_calc, xl1Numbers } from './series';

// Leading rows as the published theories give them, rounded as printed.
const EARTH_LEADING: [number, number[][]][] = [
  [0, [[17534704567, 0, 0], [334165646, 4.669256804, 6283.075849991], [3489428, 4.6261024, 12566.1517], [349706, 2.744118, 5753.384885]]],
  [1, [[62833196674749, 0, 0], [20605886, 2.67823456, 6283.07584999], [430343, 2.635127, 12566.1517], [42526, 1.59047, 3.52312]]],
  [2, [[5291887, 0, 0], [871984, 1.072097, 6283.07585], [30913, 0.86729, 12566.1517], [2734, 0.053, 3.5231]]],
  [3, [[28923, 5.84384, 6283.07585], [3496, 0, 0], [1682, 5.4877, 12566.1517], [296, 5.196, 155.42]]],
  [4, [[11408, 3.14159, 0], [772, 4.134, 6283.076], [77, 3.84, 12566.15], [42, 0.42, 155.42]]],
  [5, [[88, 3.14, 0], [17, 2.77, 6283.08], [5, 2.01, 155.42], [3, 2.21, 12566.15]]],
];

/**
 * Each entry holds a label, the coordinate index, the series index and the rows. A row is an
 * amplitude, a phase and the coefficients of t to t⁴, of which the last three apply to powers
 * scaled down by 1e4, 1e8 and 1e8.
 */
const MOON_LEADING: [string, number, number, number[][]][] = [
  ['longitude', 0, 0, [[22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598], [4586.438, 0.1873974, 7214.06286536, -2.184756, -18.86, 0.0828], [2369.914, 2.542952, 15542.75428998, -0.661832, 6.212, -0.0408]]],
  ['longitude', 0, 1, [[1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005], [0.51642, 3.3721, 6585.76091, -2.158, -18.9, 0.09], [0.41383, 5.7277, 14914.452335, -0.635, 6.2, -0.04]]],
  ['longitude', 0, 2, [[0.00487, 4.6693, 628.30196, -0.027, 0, -0.01], [0.00228, 2.6746, -2.3012, 1.523, 25, -0.12], [0.0015, 3.372, 6585.76091, -2.16, -19, 0.1]]],
  ['longitude', 0, 3, [[0.000012, 1.041, -2.3012, 1.52, 25, -0.1], [0.0000017, 0.31, -0.711, 0, 0, 0]]],
  ['latitude', 1, 0, [[18461.24, 0.05710892, 8433.466157492, -0.6400617, -0.5345, -0.00294], [1010.167, 2.412663, 16762.15758211, 0.88286, 24.537, -0.1265], [999.694, 5.440038, -104.77473287, 2.16299, 25.606, -0.1207]]],
  ['latitude', 1, 1, [[0.0743, 4.0998, 6480.98618, 0.005, 7, -0.03], [0.03043, 0.872, 7737.59009, -0.05, 7, 0], [0.02229, 5.0, 15019.22707, -2.8, -19, 0.1]]],
  ['latitude', 1, 2, [[0.00022, 4.1, 6480.9862, 0, 7, 0], [0.000101, 5.24, 8435.7674, -2.2, -26, 0], [0.000101, 4.3, 8431.165, 0.9, 25, 0]]],
  ['distance', 2, 0, [[385000.51, 0, 0, 0, 0, 0], [20905.354, 5.4971472, 8328.691424623, 1.522924, 25.0719, -0.1236], [3699.111, 4.8997864, 7214.06286536, -2.184756, -18.86, 0.0828]]],
  ['distance', 2, 1, [[0.5139, 4.1569, 14914.452335, -0.635, 6.2, -0.04], [0.3824, 1.8013, 6585.76091, -2.158, -19, 0.09], [0.3265, 2.3987, 7700.38947, 1.55, 25, -0.12]]],
  ['distance', 2, 2, [[0.00149, 4.157, 14914.45233, -0.64, 6, 0], [0.00111, 1.801, 6585.7609, -2.16, -19, 0.1], [0.00095, 2.399, 7700.3895, 1.55, 25, -0.1]]],
];

/** One unit in the last printed decimal of a value (the printed values are cut, not always rounded). */
function halfUlp(printed: number): number {
  // Counts decimals from the number's shortest text, so 12566.1517 allows 0.0001, while 5.0 prints
  // as "5" and allows 1. Values below 0.000001 would print with an exponent and break the count;
  // the smallest nonzero one here, 0.0000017, does not.
  const text = String(printed);
  const dot = text.indexOf('.');
  const decimals = dot < 0 ? 0 : text.length - dot - 1;
  return 10 ** -decimals + 1e-12;
}

describe('generated series tables', () => {
  it('keeps the stated number of terms per series', () => {
    // These lengths also set the share each later series gets of a term count, so a change here
    // alters truncated results.
    expect(EARTH_LONGITUDE.map((s) => s.length / 3)).toEqual([186, 114, 60, 8, 4, 4]);
    expect(MOON_SERIES.map((c) => c.map((s) => s.length / 6))).toEqual([[442, 149, 34, 2], [206, 45, 12], [221, 52, 12]]);
  });

  it.each(EARTH_LEADING)('Earth L%i leading rows agree with the theory as printed', (i, rows) => {
    const s = EARTH_LONGITUDE[i] as readonly number[];
    rows.forEach((row, r) => {
      row.forEach((v, c) => {
        const actual = s[r * 3 + c] as number;
        // Earth amplitudes are whole numbers and must match exactly; phases and frequencies get
        // the printed tolerance.
        expect(Math.abs(actual - v), `term ${r} number ${c}`).toBeLessThanOrEqual(c === 0 ? 0 : halfUlp(v));
      });
    });
  });

  // The label serves the test title only. Unlike the Earth rows, amplitudes here also get the
  // tolerance.
  it.each(MOON_LEADING)('Moon %s (coordinate %i, series %i) leading rows agree with the theory as printed', (_name, c, i, rows) => {
    const s = (MOON_SERIES[c] as readonly (readonly number[])[])[i] as readonly number[];
    rows.forEach((row, r) => {
      row.forEach((v, k) => {
        expect(Math.abs((s[r * 6 + k] as number) - v), `term ${r} number ${k}`).toBeLessThanOrEqual(halfUlp(v));
      });
    });
  });

  // A truncated sum keeps the leading terms, so this order ensures that the dropped ones are the
  // smallest. The loop starts at the second term; the first is positive because it is at least as
  // large.
  it('stores every series by decreasing, positive amplitude', () => {
    const check = (s: readonly number[], step: number) => {
      for (let j = step; j < s.length; j += step) {
        expect(s[j] as number).toBeGreaterThan(0);
        expect(s[j] as number).toBeLessThanOrEqual(s[j - step] as number);
      }
    };
    EARTH_LONGITUDE.forEach((s) => check(s, 3));
    MOON_SERIES.forEach((c) => c.forEach((s) => check(s, 6)));
  });
});

describe('series evaluation', () => {
  // Rounds up because the summing loops still take a term whose numbers are only partly counted: 8
  // numbers at three per term make 3 terms.
  const terms = (numbers: number[], per: number) => numbers.map((k) => Math.ceil(k / per));

  // For n = 3 the second series gets 9 × 342 / 558 ≈ 5.5, rounded to 6, plus 3, which is 9 numbers
  // or 3 terms. Negative n takes everything, and 1000 is capped at the full lengths.
  it.each<[number, number[]]>([
    [3, [3, 3, 2, 1, 1, 1]],
    [5, [5, 4, 3, 2, 1, 1]],
    [8, [8, 6, 4, 2, 2, 2]],
    [10, [10, 7, 5, 2, 2, 2]],
    [60, [60, 38, 21, 4, 3, 3]],
    [-1, [186, 114, 60, 8, 4, 4]],
    [0, [0, 1, 1, 1, 1, 1]],
    [1000, [186, 114, 60, 8, 4, 4]],
  ])('XL0_calc n = %i sums %j terms', (n, expected) => {
    expect(terms(xl0Numbers(n), 3)).toEqual(expected);
  });

  // For longitude with n = 10, the second series gets 60 × 894 / 2652 ≈ 20.2, rounded to 20, plus
  // 6. Those 26 numbers start a fifth term. The rows with 40, 30 and 8 are the counts `m_coord`
  // uses.
  it.each<[number, number, number[]]>([
    [0, 3, [3, 2, 2, 1]],
    [0, 10, [10, 5, 2, 1]],
    [0, 20, [20, 8, 3, 2]],
    [0, 40, [40, 15, 4, 2]],
    [0, -1, [442, 149, 34, 2]],
    [1, 30, [30, 8, 3]],
    [2, 8, [8, 3, 2]],
  ])('XL1_calc coordinate %i, n = %i sums %j terms', (c, n, expected) => {
    expect(terms(xl1Numbers(c, n), 6)).toEqual(expected);
  });

  it('gives the Earth and the Moon at J2000', () => {
    expect(XL0_calc(-1, 0)).toBeCloseTo(1.75192, 5);
    expect((XL1_calc(0, -1, 0) * 180) / Math.PI).toBeCloseTo(223.3189, 4);
    expect((XL1_calc(1, -1, 0) * 180) / Math.PI).toBeCloseTo(5.1709, 4);
    const r = XL1_calc(2, -1, 0);
    expect(r).toBeGreaterThan(402000);
    expect(r).toBeLessThan(403000);
    const [lon, lat, dist] = m_coord(0);
    expect(lon).toBeCloseTo(3.89769, 5);
    expect(lat).toBeCloseTo(0.090275, 6);
    // The full sum exceeds the eight-term distance by this many kilometres; the band pins the
    // effect of truncation.
    expect(r - dist).toBeGreaterThan(170);
    expect(r - dist).toBeLessThan(182);
  });

  it('still sums one term of the later series for n = 0', () => {
    // With no terms from the first series and the others multiplied by zero, only the constant
    // correction in arcseconds remains.
    expect(XL0_calc(0, 0)).toBeCloseTo(-0.0728 / RAD, 15);
  });

  it('adds the third-millennium correction only after t = 10', () => {
    // The second difference cancels the Moon's motion and leaves the step.
    const step = (t: number, h = 1e-7) => XL1_calc(0, 0, t + h) + XL1_calc(0, 0, t - h) - 2 * XL1_calc(0, 0, t);
    // Of the three samples, only t + h lies beyond 10, so the constant -0.866″ appears once.
    // Around 9.5 no sample passes the threshold and the difference nearly vanishes.
    expect(step(10) * RAD).toBeCloseTo(-0.866, 3);
    expect(Math.abs(step(9.5) * RAD)).toBeLessThan(1e-3);
  });
});
