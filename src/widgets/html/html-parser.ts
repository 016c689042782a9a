import { DomAdapter } from './dom-adapter';
import type { HtmlDocument } from './html-node';
import { Parse5Adapter } from './parse5-adapter';

/**
 * Parsing HTML text into the renderer's tree: with the browser's parser on the UI loop, with `parse5`
 * where there is no `DOMParser` (workers, Node), and in a short-lived worker for long articles.
 */
export const HtmlParser = {
  /** Parses on the calling thread. */
  parse(html: string): HtmlDocument {
    if (typeof DOMParser === 'function') {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return DomAdapter.fromDom(doc) as HtmlDocument;
    }
    return Parse5Adapter.parseDocument(html);
  },

  /**
   * Parses in a worker made for this one text, which answers once and is stopped. Where workers are
   * unavailable or the worker fails, parses here instead, so the caller always gets a document.
   */
  parseInWorker(html: string): Promise<HtmlDocument> {
    if (typeof Worker !== 'function') return Promise.resolve(HtmlParser.parse(html));
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./parse-worker.ts', import.meta.url), { type: 'module' });
      } catch (e) {
        console.error('html parse worker', e);
        resolve(HtmlParser.parse(html));
        return;
      }
      const finish = (doc: HtmlDocument) => {
        worker.terminate();
        resolve(doc);
      };
      worker.onmessage = (e: MessageEvent<HtmlDocument>) => finish(e.data);
      worker.onerror = (e) => {
        console.error('html parse worker', e.message);
        e.preventDefault();
        finish(HtmlParser.parse(html));
      };
      worker.postMessage(html);
    });
  },
};
