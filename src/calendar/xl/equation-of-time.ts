import { XL0_calc } from '../ephemeris/series';
import { llrConv, PI2, rad2rrad, RAD } from '../tools/angles';

/**
 * The equation of time (apparent minus mean solar time) in days, in (−0.5, 0.5],
 * at t Julian centuries (TT) from J2000.0.
 * @example pty_zty2(0) // ≈ −0.0022845 (−3.29 minutes)
 */
export function pty_zty2(t: number): number {
  const L = (1753470142 + 628331965331.8 * t + 5296.74 * t * t) / 1e9 + Math.PI;
  const E = (84381.4088 - 46.836051 * t) / RAD;
  const lon = XL0_calc(5, t) + Math.PI;
  const ra = llrConv([lon, 0], E)[0] as number;
  return rad2rrad(L - ra) / PI2;
}
