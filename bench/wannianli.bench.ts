// Speed of the perpetual calendar's work on the UI loop: a month page with its festival marks and
// phase and term cards (built while the user swipes), the general update that rebuilds the three pages,
// and the clock's two-second tick and its once-a-day recomputation.
import { register } from 'node:module';

// The controllers reach view modules that import style sheets; outside a bundler those load as nothing.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      'export async function load(url, context, next) { return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context); }',
    ),
);
const { fixedZone } = await import('../src/calendar/index');
const { KavroController } = await import('../src/controller/kavro-controller');
const { DateTimeController } = await import('../src/pages/index/date_time/date-time-controller');
const { WanNianLiModel } = await import('../src/pages/tools/wannianli/wan-nian-li-model');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function time(runs: number, f: (i: number) => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    f(i);
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const fmt = (ms: number): string => (Math.round(ms * 1000) / 1000).toFixed(3);

console.log = (() => {
  const log = console.log;
  return (...args: unknown[]) => (args[0] === 'init timer' ? undefined : log(...args));
})();

let ms = Date.parse('2024-05-06T10:30:00+08:00');
const clock = new DateTimeController({ appController: new KavroController(), clock: { now: () => ms, zone: fixedZone(480) } });
clock.onInit();
clock.onClose();

const firstPage = time(1, () => new WanNianLiModel(clock).monthOf({ year: 2024, month: 6 }));
// Warm up the JIT on other months.
for (let k = 0; k < 24; k++) new WanNianLiModel(clock).monthOf({ year: 2010 + Math.floor(k / 12), month: (k % 12) + 1 });

const freshMonth = time(25, (i) => new WanNianLiModel(clock).monthOf({ year: 2030 + Math.floor(i / 12), month: (i % 12) + 1 }));
const model = new WanNianLiModel(clock);
model.build();
model._buildPage(1);
const generalUpdate = time(51, () => {
  model._buildPage(0);
  model._buildPage(1);
  model._buildPage(2);
});
// A move to the next month: the month after it is the one not computed yet.
const mover = new WanNianLiModel(clock);
mover.build();
mover.months = [
  { year: 2039, month: 12 },
  { year: 2040, month: 1 },
  { year: 2040, month: 2 },
];
mover.followToday = false;
for (const i of [0, 1, 2] as const) mover._buildPage(i);
const settle = time(25, () => {
  mover._setDate(2);
  for (const i of [0, 1, 2] as const) mover._buildPage(i);
});

const tick = time(51, () => {
  ms += 2000;
  clock.tick();
});
const dayChange = time(25, () => {
  ms += 86400000;
  clock.tick();
});

console.log(`wannianli first month page of a run: ${fmt(firstPage)} ms`);
console.log(`wannianli month page with marks and cards: ${fmt(freshMonth)} ms`);
console.log(`wannianli three pages of a general update: ${fmt(generalUpdate)} ms`);
console.log(`wannianli month move with one new month: ${fmt(settle)} ms`);
console.log(`clock tick: ${fmt(tick)} ms`);
console.log(`clock tick at a new date: ${fmt(dayChange)} ms`);
