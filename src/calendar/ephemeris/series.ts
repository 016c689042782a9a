import { EARTH_AMPLITUDE_DIVISOR, EARTH_LONGITUDE, MOON_SERIES } from '../generated/ephemeris-tables';
import { RAD } from '../tools/angles';

/**
 * The Earth's heliocentric ecliptic longitude (radians, equinox of date, not
 * reduced to a circle) from the first terms of the series; n < 0 sums all.
 * For n ≥ 0 the series L0 keeps n terms and the others a share scaled by their
 * length, at least their first term.
 * @param n term count of L0
 * @param t Julian centuries of dynamical time from J2000.0
 * @example XL0_calc(-1, 0) // ≈ 1.75192
 */
export function XL0_calc(n: number, t: number): number {
  const tau = t / 10;
  const counts = xl0Numbers(n);
  let total = 0;
  let tn = 1;
  for (let i = 0; i < EARTH_LONGITUDE.length; i++, tn *= tau) {
    const f = EARTH_LONGITUDE[i] as readonly number[];
    const k = counts[i] as number;
    let c = 0;
    for (let j = 0; j < k; j += 3) {
      c += (f[j] as number) * Math.cos((f[j + 1] as number) + (f[j + 2] as number) * tau);
    }
    total += c * tn;
  }
  total /= EARTH_AMPLITUDE_DIVISOR;
  const t2 = tau * tau;
  total += (-0.0728 - 2.7702 * tau - 1.1019 * t2 - 0.0996 * t2 * tau) / RAD;
  return total;
}

/**
 * How many numbers of each Earth series a term count n uses (three per term;
 * a count that is not a multiple of three still takes the term it starts).
 */
export function xl0Numbers(n: number): number[] {
  const s0 = (EARTH_LONGITUDE[0] as readonly number[]).length;
  return EARTH_LONGITUDE.map((f, i) => {
    const len = f.length;
    if (n < 0) return len;
    const k = Math.floor((3 * n * len) / s0 + 0.5) + (i > 0 ? 3 : 0);
    return Math.min(k, len);
  });
}

/** How many numbers (six per term) of each series of a Moon coordinate a term count n uses. */
export function xl1Numbers(c: number, n: number): number[] {
  const coord = MOON_SERIES[c] as readonly (readonly number[])[];
  const s0 = (coord[0] as readonly number[]).length;
  let N = n * 6;
  if (N < 0) N = s0;
  return coord.map((f, i) => {
    const len = f.length;
    let k = Math.floor((N * len) / s0 + 0.5);
    if (i > 0) k += 6;
    return k >= len ? len : k;
  });
}

/**
 * The Moon's geocentric coordinate from the first terms of its series:
 * c = 0 longitude (radians, of date, unwrapped), 1 latitude (radians),
 * 2 distance (km). n < 0 sums all terms.
 * @param t Julian centuries of dynamical time from J2000.0
 */
export function XL1_calc(c: number, n: number, t: number): number {
  const coord = MOON_SERIES[c] as readonly (readonly number[])[];
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  const t5 = t4 * t;
  const tx = t - 10;
  let v = 0;
  if (c === 0) {
    // Mean longitude and general precession, in arcseconds.
    v += (3.81034409 + 8399.684730072 * t - 3.319e-5 * t2 + 3.11e-8 * t3 - 2.033e-10 * t4) * RAD;
    v += 5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t5;
    if (tx > 0) v += -0.866 + 1.43 * tx + 0.054 * tx * tx;
  }
  const t2s = t2 / 1e4;
  const t3s = t3 / 1e8;
  const t4s = t4 / 1e8;
  const counts = xl1Numbers(c, n);
  let tn = 1;
  for (let i = 0; i < coord.length; i++, tn *= t) {
    const f = coord[i] as readonly number[];
    const k = counts[i] as number;
    let sum = 0;
    for (let j = 0; j < k; j += 6) {
      sum +=
        (f[j] as number) *
        Math.cos(
          (f[j + 1] as number) +
            (f[j + 2] as number) * t +
            (f[j + 3] as number) * t2s +
            (f[j + 4] as number) * t3s +
            (f[j + 5] as number) * t4s,
        );
    }
    v += sum * tn;
  }
  return c === 2 ? v : v / RAD;
}

/** The Moon's [longitude, latitude, distance km] with the term counts used for rise and set. */
export function m_coord(t: number): [number, number, number] {
  return [XL1_calc(0, 40, t), XL1_calc(1, 30, t), XL1_calc(2, 8, t)];
}
