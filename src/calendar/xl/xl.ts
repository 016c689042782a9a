import { XL0_calc, XL1_calc } from '../ephemeris/series';
import { RAD } from '../tools/angles';
import { nutationLon2 } from './nutation';

const PI = Math.PI;

/** Solar aberration, radians. */
function gxc_sunLon(t: number): number {
  const v = -0.043126 + 628.301955 * t - 0.000002732 * t * t;
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  return (-20.49552 * (1 + e * Math.cos(v))) / RAD;
}

/** The Moon's aberration, a constant, radians. */
const MOON_ABERRATION = -0.0000034;

// M_v terms (c, p, q): the Moon's speed is 8399.71 − Σ c·sin(p + q·t).
const MOON_SPEED: readonly number[] = [
  914, 0.7848, 8328.691425,
  179, 2.543, 15542.7543,
  160, 0.1874, 7214.0629,
  62, 3.14, 16657.3828,
  34, 4.827, 16866.9323,
  22, 4.9, 23871.4457,
  12, 2.59, 14914.4523,
  7, 0.23, 6585.7609,
  5, 0.9, 25195.624,
  5, 2.32, -7700.3895,
  5, 3.88, 8956.9934,
  5, 0.49, 7771.3771,
];

/**
 * Longitudes of the Sun and the Moon and their inverses. Time t is Julian
 * centuries of dynamical time from J2000.0; angles are radians on an unwrapped
 * scale (2π is the March equinox of 2000; elongation 0 the new moon of
 * 2000-01-06 UT). n is a term count of the series, −1 for all.
 */
export const XL = {
  /** The Sun's apparent longitude. @example XL.S_aLon(-1, 0) // ≈ 4.8933475 */
  S_aLon(n: number, t: number): number {
    return XL0_calc(n, t) + nutationLon2(t) + gxc_sunLon(t) + PI;
  },

  /** The Earth's angular speed in longitude, radians per century. */
  E_v(t: number): number {
    const f = 628.307585 * t;
    return (
      628.332 +
      21 * Math.sin(1.527 + f) +
      0.44 * Math.sin(1.48 + f * 2) +
      0.129 * Math.sin(5.82 + f) * t +
      0.00055 * Math.sin(4.21 + f) * t * t
    );
  },

  /** t at which the Sun's apparent longitude reaches W (full series). */
  S_aLon_t(W: number): number {
    let v = 628.3319653318;
    let t = (W - 1.75347 - PI) / v;
    v = XL.E_v(t);
    t += (W - XL.S_aLon(10, t)) / v;
    v = XL.E_v(t);
    t += (W - XL.S_aLon(-1, t)) / v;
    return t;
  },

  /** Fast approximation of `S_aLon_t` (one short series call). */
  S_aLon_t2(W: number): number {
    const v = 628.3319653318;
    let t = (W - 1.75347 - PI) / v;
    t -=
      (0.000005297 * t * t +
        0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
        0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t) /
      v;
    t += (W - XL0_calc(8, t) - PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / RAD) / v;
    return t;
  },

  /** The Moon's geocentric longitude. */
  M_Lon(n: number, t: number): number {
    return XL1_calc(0, n, t);
  },

  /** The Moon's angular speed in longitude, radians per century. */
  M_v(t: number): number {
    let v = 8399.71;
    for (let i = 0; i < MOON_SPEED.length; i += 3) {
      const extra = i === 0 ? 0.0001523 * t * t : 0;
      v -= (MOON_SPEED[i] as number) * Math.sin((MOON_SPEED[i + 1] as number) + (MOON_SPEED[i + 2] as number) * t + extra);
    }
    return v;
  },

  /** Apparent Moon longitude minus apparent Sun longitude (nutation cancels). */
  MS_aLon(Mn: number, Sn: number, t: number): number {
    return XL.M_Lon(Mn, t) + MOON_ABERRATION - (XL0_calc(Sn, t) + gxc_sunLon(t) + PI);
  },

  /** t at which the Moon–Sun elongation reaches W (full series). */
  MS_aLon_t(W: number): number {
    let v = 7771.37714500204;
    let t = (W + 1.08472) / v;
    t += (W - XL.MS_aLon(3, 3, t)) / v;
    v = XL.M_v(t) - XL.E_v(t);
    t += (W - XL.MS_aLon(20, 10, t)) / v;
    t += (W - XL.MS_aLon(-1, 60, t)) / v;
    return t;
  },

  /** Fast approximation of `MS_aLon_t` (one short series call). */
  MS_aLon_t2(W: number): number {
    let v = 7771.37714500204;
    let t = (W + 1.08472) / v;
    const t2 = t * t;
    t -=
      (-0.00003309 * t2 +
        0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
        0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
        0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
      v;
    const L =
      XL.M_Lon(20, t) -
      (4.8950632 +
        628.3319653318 * t +
        0.000005297 * t * t +
        0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
        0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
        0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
        20.5 / RAD);
    v =
      7771.38 -
      914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
      179 * Math.sin(2.543 + 15542.7543 * t) -
      160 * Math.sin(0.1874 + 7214.0629 * t);
    t += (W - L) / v;
    return t;
  },
};

export { gxc_sunLon as solarAberration };
