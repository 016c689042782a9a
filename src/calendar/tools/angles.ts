/** Arcseconds per radian. */
export const RAD = 206264.80624709636;
export const PI2 = 2 * Math.PI;

/**
 * The floored remainder: takes the sign of the divisor, so a remainder by a
 * positive number is never negative (unlike JS `%`).
 * @example floorMod(-1, 7) // 6
 */
export function floorMod(x: number, m: number): number {
  const r = x % m;
  return r !== 0 && r < 0 !== m < 0 ? r + m : r;
}

/** The angle reduced to [0, 2π). */
export function rad2mrad(x: number): number {
  const r = x % PI2;
  return r < 0 ? r + PI2 : r;
}

/** The angle reduced to (−π, π]; π and −π both give π. */
export function rad2rrad(x: number): number {
  const r = rad2mrad(x);
  return r > Math.PI ? r - PI2 : r;
}

/**
 * Rotates [longitude, latitude] (or [longitude, latitude, r]) by the angle E
 * about the x axis; with E the obliquity this turns ecliptic coordinates into
 * right ascension and declination. A third element passes through unchanged.
 */
export function llrConv(list: readonly number[], E: number): number[] {
  const J = list[0] as number;
  const W = list[1] as number;
  const lon = rad2mrad(Math.atan2(Math.sin(J) * Math.cos(E) - Math.tan(W) * Math.sin(E), Math.cos(J)));
  const lat = Math.asin(Math.cos(E) * Math.sin(W) + Math.sin(E) * Math.cos(W) * Math.sin(J));
  return list.length === 3 ? [lon, lat, list[2] as number] : [lon, lat];
}
