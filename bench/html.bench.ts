// The HTML renderer on a large entry (about 200 KB with 20 tables and 50 images): parsing and building
// in Node, then, in headless Chromium, a worker parse with the UI loop watched, the first rendered
// screen and the whole tree.
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
// @ts-expect-error plain ESM helper shared with the other browser scripts
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.mjs';
import { HtmlTreeBuilder } from '../src/widgets/html/html-builder';
import { HtmlNodes } from '../src/widgets/html/html-node';
import { Parse5Adapter } from '../src/widgets/html/parse5-adapter';
import { makeEntryHtml } from './html-fixture';

/**
 * Sets the number of browser runs only; the Node loop below has its own fixed count.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Sorts a copy, so the samples keep their order. An even count yields the upper of the two middle
 * values: index 2 of 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fmt = (ms: number) => (Math.round(ms * 10) / 10).toFixed(1);
const html = makeEntryHtml();

// Node: the pure steps.
const parseTimes: number[] = [];
const buildTimes: number[] = [];
// The median of seven passes keeps the first ones, slower before the JIT has compiled the code,
// from deciding the figure. Each pass parses again, so the builder gets a new document every time.
for (let i = 0; i < 7; i++) {
  const t0 = performance.now();
  const doc = Parse5Adapter.parseDocument(html);
  const t1 = performance.now();
  new HtmlTreeBuilder({ log: () => {} }).build(HtmlNodes.body(doc));
  const t2 = performance.now();
  parseTimes.push(t1 - t0);
  buildTimes.push(t2 - t1);
}
console.log(`html fixture size: ${Math.round(Buffer.byteLength(html) / 1024)} KB`);
console.log(`html parse5 parse (Node): ${fmt(median(parseTimes))} ms`);
console.log(`html view model build (Node): ${fmt(median(buildTimes))} ms`);

// Chromium: the page bench, built with the app's own toolchain so the worker is bundled as in the app.
const outDir = mkdtempSync(join(tmpdir(), 'kavro-html-bench-'));
// Without a config file the React plugin has to be named here. The output folder lies outside the
// page's root, where Vite empties it only when told to. The build must finish before the route
// handler below reads its files.
await build({
  configFile: false,
  root: join(import.meta.dirname, 'html-page'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
/**
 * Read once and served for every figure address, so the images differ in URL but not in content.
 */
const image = readFileSync(join(import.meta.dirname, '../public/assets/images/other/launcher.png'));
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
type Result = Record<string, number>;
const results: Result[] = [];
// A failing run still closes the browser and deletes the temporary build.
try {
  for (let i = 0; i < runs; i++) {
    // A new context starts with no cache or storage from the run before, so each run measures a
    // first load. The viewport is in CSS pixels; at scale factor 2 it draws 780 by 1688 device
    // pixels.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Answers the page's requests from memory or the build folder, so no web server is needed and
    // network time stays out of the figures. The handler must be in place before goto.
    await context.route('http://bench.local/**', async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/fixture.html') return route.fulfill({ body: html, contentType: 'text/plain; charset=utf-8' });
      if (path.startsWith('/bench-images/')) return route.fulfill({ body: image, contentType: 'image/png' });
      const file = join(outDir, path === '/' ? 'index.html' : path);
      try {
        // Reading a file that doesn't exist throws, and the catch below turns that into a 404.
        return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
      } catch {
        return route.fulfill({ status: 404, body: '' });
      }
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto('http://bench.local/');
    // Waits for the promise the page puts on window, which resolves once the whole tree is
    // rendered. If the page's run rejects, this throws and the benchmark ends through the finally
    // block.
    results.push(await page.evaluate(() => (window as unknown as { __bench: Promise<Record<string, number>> }).__bench));
    await context.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
}

/**
 * Takes the median of each figure by itself, so the printed values needn't come from the same run.
 */
const m = (k: string) => median(results.map((r) => r[k]!));
console.log(`html parse in a worker (Chromium): ${fmt(m('workerParseMs'))} ms`);
console.log(`html longest UI frame during the worker parse: ${fmt(m('longestFrameDuringParseMs'))} ms`);
console.log(`html parse on the UI loop with DOMParser, for comparison: ${fmt(m('uiParseMs'))} ms`);
console.log(`html first rendered screen: ${fmt(m('firstScreenMs'))} ms`);
// Both heights are CSS pixels, so the device scale factor doesn't affect the comparison.
console.log(`html height drawn in the first screen: ${Math.round(m('firstScreenHeight'))} px (viewport ${m('viewportHeight')} px)`);
console.log(`html full tree rendered: ${fmt(m('fullTreeMs'))} ms`);
console.log(`html longest UI frame while rendering: ${fmt(m('longestFrameDuringRenderMs'))} ms`);
console.log(`html root views / tables / images: ${m('rootViews')} / ${m('tables')} / ${m('images')} count`);
