import { RAD } from '../tools/angles';

/**
 * Nutation terms (B0, B1, B2, A): each adds A·sin(B0 + B1·t + B2·t²), A in
 * 0.01″; the first amplitude also has the secular part −1.742·t.
 */
export const nutB: readonly number[] = [
  2.1824, -33.75705, 0.000036, -1720,
  3.5069, 1256.66393, 0.000011, -132,
  1.3375, 16799.4182, -0.000051, -23,
  4.3649, -67.5141, 0.000072, 21,
  0.04, -628.302, 0, -14,
  2.36, 8328.691, 0, 7,
  3.46, 1884.966, 0, -5,
  5.44, 16833.175, 0, -4,
  3.69, 25128.11, 0, -3,
  3.55, 628.362, 0, 2,
];

/** Nutation in longitude, radians, at t Julian centuries (TT) from J2000.0. */
export function nutationLon2(t: number): number {
  const t2 = t * t;
  let dL = 0;
  for (let i = 0; i < nutB.length; i += 4) {
    const a = i === 0 ? -1.742 * t : 0;
    dL += ((nutB[i + 3] as number) + a) * Math.sin((nutB[i] as number) + (nutB[i + 1] as number) * t + (nutB[i + 2] as number) * t2);
  }
  return dL / 100 / RAD;
}
