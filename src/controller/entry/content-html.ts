import type { ContentInput } from '../../models/entry/entry-model';

/**
 * The article as the renderer takes it: declarations and comments without angle brackets inside go,
 * empty anchors before reference marks go, and a one-line reference list becomes numbered paragraphs
 * from the entry's references. Pure, so it runs in a worker.
 */
export function getContentHtml(input: ContentInput): string | null {
  const content = input.content;
  if (!content) return null;
  let html = content.replace(/<![^><]*?>/g, '');
  html = html.replace(/<a name=([^><]*?)><\/a><sup>/g, '<sup>');
  const refs = Object.entries(input.referer);
  if (refs.length > 0) {
    const paragraphs = refs.map(([n, text]) => `<p>[${n}] ${text}</p>`).join('');
    // `.` stops at a line end: a list spread over several lines stays as it is.
    html = html.replace(/<ol\b[^>\n]*?class=["']?referer["']?[^>\n]*>.*?<\/ol>/g, () => paragraphs);
  }
  return html;
}

/**
 * Prepares the article in a worker made for this one task; where workers are missing or the worker
 * fails it is prepared here, so the caller always gets an answer.
 */
export function getContentHtmlInWorker(input: ContentInput): Promise<string | null> {
  if (typeof Worker !== 'function') return Promise.resolve(getContentHtml(input));
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./content-html.worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      console.error('content worker', e);
      resolve(getContentHtml(input));
      return;
    }
    worker.onmessage = (e: MessageEvent<string | null>) => {
      worker.terminate();
      resolve(typeof e.data === 'string' ? e.data : null);
    };
    worker.onerror = (e) => {
      console.error('content worker', e.message);
      e.preventDefault();
      worker.terminate();
      resolve(getContentHtml(input));
    };
    worker.postMessage(input);
  });
}
