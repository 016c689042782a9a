// The renderer's page benchmark, run in Chromium by bench/html.bench.ts: parse a large entry in a worker
// while watching the UI loop, then render it and time the first screen and the whole tree.
import { createRoot } from 'react-dom/client';
import { HtmlParser } from '../../src/widgets/html/html-parser';
import { HtmlToWidget } from '../../src/widgets/html/HtmlToWidget';
import { TextStyles } from '../../src/widgets/html/text-style';

interface BenchResult {
  bytes: number;
  workerParseMs: number;
  uiParseMs: number;
  longestFrameDuringParseMs: number;
  firstScreenMs: number;
  firstScreenHeight: number;
  viewportHeight: number;
  fullTreeMs: number;
  longestFrameDuringRenderMs: number;
  rootViews: number;
  tables: number;
  images: number;
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** The longest gap between frames while `work` runs: how long the UI loop froze. */
async function watchFrames<T>(work: Promise<T>): Promise<{ value: T; longest: number }> {
  let done = false;
  let longest = 0;
  let last = performance.now();
  const loop = async () => {
    while (!done) {
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
    }
  };
  const watching = loop();
  const value = await work;
  done = true;
  await watching;
  return { value, longest };
}

async function run(): Promise<BenchResult> {
  const html = await (await fetch('./fixture.html')).text();
  const t0 = performance.now();
  const { value: doc, longest } = await watchFrames(HtmlParser.parseInWorker(html));
  const workerParseMs = performance.now() - t0;
  const u0 = performance.now();
  HtmlParser.parse(html);
  const uiParseMs = performance.now() - u0;
  const rootViews = HtmlToWidget.buildTree(doc).children.length;

  const host = document.getElementById('root')!;
  // The longest gap between frames while the article renders: how long the UI loop froze.
  let longestFrame = 0;
  let last = await frame();
  const tick = async () => {
    const now = await frame();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  };
  const r0 = performance.now();
  createRoot(host).render(<HtmlToWidget html={doc} textStyle={TextStyles.bodyLarge(1)} linkStyle={{ color: '#0277BD' }} onLinkTap={() => {}} onImageTap={() => {}} />);
  // The first screen: the first frame after React has committed anything.
  while (!host.querySelector('.kv-html')?.firstElementChild) await tick();
  await tick();
  const firstScreenMs = performance.now() - r0;
  const firstScreenHeight = host.getBoundingClientRect().height;
  while ((host.querySelector('.kv-html')?.childElementCount ?? 0) < rootViews) await tick();
  await tick();
  const fullTreeMs = performance.now() - r0;
  return {
    bytes: new Blob([html]).size,
    workerParseMs,
    uiParseMs,
    longestFrameDuringParseMs: longest,
    firstScreenMs,
    firstScreenHeight,
    viewportHeight: innerHeight,
    fullTreeMs,
    longestFrameDuringRenderMs: longestFrame,
    rootViews,
    tables: host.querySelectorAll('.kv-table').length,
    images: host.querySelectorAll('img.kv-img').length,
  };
}

(window as unknown as { __bench: Promise<BenchResult> }).__bench = run();
