// npm run bench: start-up figures in headless Chromium, then every bench/*.bench.ts.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium-path.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const port = Number(process.env.BENCH_PORT ?? 8795);

// A failed build ends the run, so that no figures are taken from an older build.
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
// The first output with an address in it means the server is ready. An exit before that rejects; a
// later one, such as the kill at the end, has no effect on the settled promise.
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve());
  server.on('exit', () => reject(new Error('server did not start')));
});

/**
 * Sorts a copy and takes the middle: the fifth of nine values, or the upper middle one of an even
 * number, such as the third of four.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const times = [];
let jsGzip = 0;
let jsFiles = 0;
try {
  for (let i = 0; i < runs; i++) {
    // A new context has an empty cache and storage, so each run is a first start.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r);
    });
    // Installed before the page's own scripts run. The observer stores the time of the first
    // launcher or notice window, counted from the start of the navigation, and later changes leave
    // it alone.
    await page.addInitScript(() => {
      const mark = () => {
        if (!window.__firstScreen && document.querySelector('[data-testid="launcher"], [data-testid="notice-window"]')) {
          window.__firstScreen = performance.now();
        }
      };
      new MutationObserver(mark).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__firstScreen !== undefined);
    times.push(await page.evaluate(() => window.__firstScreen));
    // The size is taken in the first run only, from the scripts received so far, and compressed
    // here, so the server's own encoding does not matter.
    if (i === 0) {
      for (const r of scripts) {
        jsGzip += gzipSync(await r.body(), { level: 9 }).length;
        jsFiles++;
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
console.log(`startup.js_gzip_before_first_screen: ${(jsGzip / 1024).toFixed(1)} kB (${jsFiles} files)`);
console.log(`startup.first_screen_median: ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);

for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.ts')).sort()) {
  console.log(`\n# ${f}`);
  spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit' });
}
