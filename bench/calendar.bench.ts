// Speed of the calendar engine: the perpetual calendar builds one month on the UI
// loop while the user swipes, so a month must stay well under one frame (16 ms).
import { Calendar, CivilDateTime, fixedZone, getGanZhiDateTime, SSQ, SZJ, qi_accurate, so_accurate, J2000, fieldsToJD } from '../src/calendar/index';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function time(runs: number, f: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    f();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

function fmt(ms: number): string {
  return (Math.round(ms * 1000) / 1000).toFixed(3);
}

// The first month of a run also expands the correction strings and builds the tables.
const cold = time(1, () => new Calendar({ year: 2024, month: 7 }).calc());

// Warm up the JIT.
for (let m = 1; m <= 12; m++) new Calendar({ year: 2023, month: m }).calc();

const yearOfMonths = time(9, () => {
  for (let m = 1; m <= 12; m++) new Calendar({ year: 2024, month: m }).calc();
});

const monthSamples: number[] = [];
for (const [y, m] of [[2024, 2], [2033, 12], [1900, 1], [1582, 10], [-104, 10], [2100, 6]] as const) {
  monthSamples.push(time(15, () => new Calendar({ year: y, month: m }).calc()));
}

const termsAndMoons = time(9, () => {
  const start = Math.floor(fieldsToJD(2024, 1, 1, 12) - J2000);
  const ssq = new SSQ();
  ssq.calcY(start + 180);
  // The exact moments of a year's 24 solar terms and about 12.4 new moons.
  const w0 = Math.floor(((start - 2451259 + J2000) / 365.2422) * 24);
  for (let k = 0; k < 24; k++) qi_accurate(((w0 + k) * Math.PI) / 12);
  const n0 = Math.floor((start + J2000 - 2451551) / 29.5306);
  for (let k = 0; k < 13; k++) so_accurate((n0 + k) * 2 * Math.PI);
});

const lunarYear = time(51, () => new SSQ().calcY(9000));
const pillars = time(51, () => getGanZhiDateTime(CivilDateTime.local(2024, 5, 1, 10, 30), 116.4, fixedZone(480)));
const riseSet = time(51, () => new SZJ().calcRTS(8, 8887, (116.4 * Math.PI) / 180, (39.9 * Math.PI) / 180));

console.log(`calendar first month of a run (cold): ${fmt(cold)} ms`);
console.log(`calendar year of day records (12 months): ${fmt(yearOfMonths)} ms`);
console.log(`calendar one month (median of 6 eras): ${fmt(median(monthSamples))} ms`);
console.log(`calendar one month (slowest era): ${fmt(Math.max(...monthSamples))} ms`);
console.log(`calendar solar terms and new moons of a year: ${fmt(termsAndMoons)} ms`);
console.log(`calendar lunar year (SSQ.calcY): ${fmt(lunarYear)} ms`);
console.log(`calendar four pillars: ${fmt(pillars)} ms`);
console.log(`calendar rise and set of a day: ${fmt(riseSet)} ms`);
