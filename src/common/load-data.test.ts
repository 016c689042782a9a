/*
 * Checks how `LoadData` prepares, sends and answers requests. The first group calls the pure
 * preparing functions directly. The groups for `load`, `normalLoad` and `soapRequest` install a
 * `FakeHttp`, act, and then read the requests it recorded, while the download group swaps in its
 * own downloader. Clean-up after a test puts the replaced globals back, so a test may overwrite
 * `LoadData.startWorker` freely, provided it called `fake` first: that call is what saves the
 * starter to restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildRequest,
  DownloadStatus,
  encodeForm,
  LoadData,
  prepareOptions,
  progressOf,
  soapRequest,
  soapContentType,
  type LoadOptions,
  type WorkerLike,
} from './load-data';
import { FakeHttp, jsonReply, type FakeAnswer } from './fake-http';
import { fileDownload, type DownloadRequest } from '../platform/file-download';

const header = FakeHttp.header;
/**
 * Takes the status first, the reverse of `jsonReply`, so the answers below read like a status line
 * followed by its body.
 */
const json = (status: number, body: unknown) => jsonReply(body, status);

/** Routes requests to answers; returns what was sent and the fake's worker counts. */
function fake(answer: FakeAnswer) {
  const f = new FakeHttp(answer).install();
  // Registering the fake here is what gets it uninstalled after the test, even when an expectation
  // throws halfway.
  fakes.push(f);
  return f;
}
const fakes: FakeHttp[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a fake is uninstalled once
  // and not again after later tests.
  for (const f of fakes.splice(0)) f.uninstall();
  fileDownload.use(null);
  vi.restoreAllMocks();
});

describe('prepared request', () => {
  // Runs the same two steps as `fetchBody`, options first and then the request, but stops before a
  // transport is involved.
  const prepared = (options: LoadOptions | null, data: Record<string, unknown> | string | null = null) =>
    buildRequest('https://api.test/x', prepareOptions(options), data);

  // An empty content type counts as absent, so that POST falls back to the form type. A header
  // counts as given because `contentTypeOf` looks there when the option is missing. A GET without
  // a body gets no type at all.
  it.each([
    ['lower-case post without content type', { method: 'post' }, 'application/x-www-form-urlencoded'],
    ['POST with an empty content type', { method: 'POST', contentType: '' }, 'application/x-www-form-urlencoded'],
    ['SOAP post keeps its type', { method: 'post', contentType: soapContentType }, soapContentType],
    ['a content-type header counts as given', { method: 'post', headers: { 'Content-Type': 'text/plain' } }, 'text/plain'],
    ['GET gets none', { method: 'get' }, undefined],
    ['no options: GET, none', null, undefined],
  ])('content type: %s', (_, options, expected) => {
    const r = prepared(options as LoadOptions | null);
    expect(header(r, 'content-type')).toBe(expected);
  });

  it('replaces the caller\'s User-Agent under any spelling and defaults the method to GET', () => {
    const r = prepared({ headers: { 'user-agent': 'Mozilla/5.0', USER: 'pin', lang: 's' } });
    expect(r.method).toBe('GET');
    // The old spelling must be deleted, not just outvoted: with both "user-agent" and "User-Agent"
    // present the request would carry the header twice. `USER` survives because whole names are
    // compared.
    expect(Object.keys(r.headers).filter((k) => k.toLowerCase() === 'user-agent')).toEqual(['User-Agent']);
    expect(header(r, 'User-Agent')).toBe('com.kavro.app');
    expect(r.headers).toMatchObject({ USER: 'pin', lang: 's' });
  });

  it('form-encodes fields in order, a field without value as its bare name, and counts bytes', () => {
    // Covers the cases of the encoder: a blank becomes "+", "&" becomes %26, null leaves the bare
    // name, each Chinese character becomes three escaped UTF-8 bytes, and numbers and booleans go
    // through `textOf`.
    const fields = { a: 'x y&z', deviceToken: null, name: '青檀', n: 2.75, flag: true };
    expect(encodeForm(fields)).toBe('a=x+y%26z&deviceToken&name=%E9%9D%92%E6%AA%80&n=2.75&flag=true');
    const r = prepared({ method: 'post' }, fields);
    expect(r.body).toBe(encodeForm(fields));
    // The encoded form is pure ASCII, so its length in characters equals its length in bytes.
    expect(header(r, 'content-length')).toBe(String(r.body!.length));
  });

  it('states the UTF-8 byte count of a text body, replacing a wrong one', () => {
    // Two characters of three UTF-8 bytes each give 6. The caller's 3 is dropped because
    // `buildRequest` sets the length after copying the headers.
    const r = prepared({ method: 'post', headers: { 'Content-Length': 3 } }, '中文');
    expect(header(r, 'content-length')).toBe('6');
  });
});

describe('load in a worker', () => {
  it('returns the decoded body, copies the caller\'s options, and stops each worker once', async () => {
    const f = fake((r) => json(200, { url: r.url }));
    const options: LoadOptions = { method: 'post', headers: { USER: 'pin' } };
    const data = { q: '词条' };
    // The three loads overlap, each with its own worker and channels. `Promise.all` keeps the
    // order of its input, so the comparison holds whichever worker answers first.
    const results = await Promise.all(
      ['/a', '/b', '/c'].map((u) => new LoadData({ url: u, options, data }).load()),
    );
    expect(results).toEqual([{ url: '/a' }, { url: '/b' }, { url: '/c' }]);
    expect(header(f.sent[0], 'User-Agent')).toBe('com.kavro.app');
    expect(header(f.sent[0], 'content-type')).toBe('application/x-www-form-urlencoded');
    // `prepareOptions` writes into the options it gets. They stay unchanged here because posting
    // them through a message port clones them.
    expect(options).toEqual({ method: 'post', headers: { USER: 'pin' } });
    // Stopping happens in `finish`, whose `done` flag lets it run once per request; a second stop
    // would raise the count above 3.
    expect([f.workersStarted, f.workersStopped]).toEqual([3, 3]);
  });

  // Both failures are caught inside the worker by `fetchBody`, which posts null as an ordinary
  // answer, so the worker is still stopped once. The 404 carries a "success" body to show that the
  // status decides and the body is dropped.
  it.each([
    ['a status outside 2xx', () => json(404, { status: 'success' })],
    ['a transport error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives null for %s, which reads as error/unknown', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = fake(answer);
    const body = await new LoadData({ url: '/x' }).load();
    expect(body).toBeNull();
    expect(LoadData.toRestful(body).toString()).toBe('{"status":"error","msg":"unknown","data":null}');
    expect(f.workersStopped).toBe(1);
  });

  it('gives null, not a rejection, when the request cannot be handed over or the worker fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake(() => json(200, {}));
    // A function cannot be structured-cloned, so posting the request to the worker throws, and
    // that error is turned into null.
    expect(await new LoadData({ url: '/x', data: { f: () => 1 } }).load()).toBeNull();

    // Here the failure comes earlier, while the worker is being started, so there is no worker to
    // terminate.
    LoadData.startWorker = () => {
      throw new Error('no workers');
    };
    expect(await new LoadData({ url: '/x' }).load()).toBeNull();

    let broken: WorkerLike | null = null;
    LoadData.startWorker = () => {
      // This worker never answers on the port and only reports an error later. The handler is
      // looked up when the timer fires, by which time `loadInWorker` has put its own in place of
      // null.
      broken = { postMessage: () => setTimeout(() => broken?.onerror?.({ message: 'script error' } as ErrorEvent)), terminate: () => {}, onerror: null };
      return broken;
    };
    expect(await new LoadData({ url: '/x' }).load()).toBeNull();
  });

  it('runs on the calling loop through the native client inside the app', async () => {
    const g = globalThis as { Capacitor?: unknown };
    g.Capacitor = { isNativePlatform: () => true };
    try {
      const f = fake(() => json(200, { ok: 1 }));
      // Replaced after `fake` has saved the real starter. If `load` tried a worker, this error
      // would become null and the comparison with { ok: 1 } would fail.
      LoadData.startWorker = () => {
        throw new Error('no worker expected');
      };
      const options: LoadOptions = { method: 'post' };
      expect(await new LoadData({ url: '/n', options, data: { a: 1 } }).load()).toEqual({ ok: 1 });
      expect(header(f.sent[0], 'User-Agent')).toBe('com.kavro.app');
      // Nothing is cloned on this path, so the options stay unchanged only because `copyOptions`
      // copies them and their headers first.
      expect(options).toEqual({ method: 'post' });
    } finally {
      // Left in place, this global would send the `load` tests that follow down the native path.
      delete g.Capacitor;
    }
  });
});

describe('normalLoad', () => {
  it('prepares the caller\'s options in place and returns status and headers', async () => {
    const f = fake(() => ({ status: 200, headers: { 'last-modified': 'Mon, 01 Dec 2025 08:00:00 GMT' }, body: '<html>' }));
    const ld = new LoadData({ url: '/ys.html', options: { headers: { 'User-Agent': 'x' } } });
    const res = await ld.normalLoad();
    expect(res).toEqual({ status: 200, headers: { 'last-modified': 'Mon, 01 Dec 2025 08:00:00 GMT' }, body: '<html>' });
    // Unlike `load`, `normalLoad` prepares the options without copying, so the new header shows on
    // the instance.
    expect(ld.options?.headers).toEqual({ 'User-Agent': 'com.kavro.app' });
    expect(f.sent[0]?.method).toBe('GET');
  });

  it('raises on a status outside 2xx and on transport errors', async () => {
    const f = fake(() => ({ status: 500, headers: {}, body: '' }));
    await expect(new LoadData({ url: '/ys.html' }).normalLoad()).rejects.toThrow(/500/);
    // The fake reads `answer` at the time of sending, so it can be changed without installing
    // another one.
    f.answer = () => Promise.reject(new TypeError('offline'));
    await expect(new LoadData({ url: '/ys.html' }).normalLoad()).rejects.toThrow('offline');
  });
});

describe('soapRequest', () => {
  it('announces a Chinese envelope by its UTF-8 bytes and returns the reply text', async () => {
    const f = fake(() => ({ status: 200, headers: { 'content-type': 'application/soap+xml' }, body: '<r/>' }));
    const xml = '<soap12:Envelope><q>高血压</q></soap12:Envelope>';
    expect(await soapRequest(xml, '/soap/search')).toBe('<r/>');
    // The three Chinese characters count as one each in `length` but take three bytes each in
    // UTF-8, hence 3 × 2 = 6 more.
    expect(header(f.sent[0], 'content-length')).toBe(String(xml.length + 6));
    expect(header(f.sent[0], 'content-type')).toBe(soapContentType);
    expect(f.sent[0]?.body).toBe(xml);
  });

  it('raises when the request brought no reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `load` turns the 502 into null, and `soapRequest` raises because null is not a text.
    fake(() => json(502, null));
    await expect(soapRequest('<x/>', '/soap/search')).rejects.toThrow();
  });
});

describe('download', () => {
  let requests: DownloadRequest[];
  // Plays a download: `chunks` are sizes of single pieces, but `onBytes` gets the running sum, so
  // 25, 25, 50 is reported as 25, 50, 100. The status is returned only afterwards.
  const serve = (status: number, chunks: number[], total: number | null) => {
    fileDownload.use({
      async download(r) {
        requests.push(r);
        let got = 0;
        for (const c of chunks) r.onBytes?.((got += c), total);
        return status;
      },
    });
  };
  beforeEach(() => {
    requests = [];
  });

  it('sends only accept-encoding (no User-Agent) and reports progress as a ratio', async () => {
    serve(200, [25, 25, 50], 100);
    const seen: (number | null)[] = [];
    const status = await new LoadData({ url: '/app/kavro.apk', onProgress: (p) => seen.push(p) }).download('/sd/kavro.apk');
    expect(status).toBe(DownloadStatus.complete);
    expect(requests[0]?.headers).toEqual({ 'accept-encoding': '*' });
    expect(requests[0]?.path).toBe('/sd/kavro.apk');
    expect(seen).toEqual([0.25, 0.5, 1]);
  });

  it('reports indeterminate progress as null when no length is announced', async () => {
    serve(200, [10, 10], null);
    const seen: (number | null)[] = [];
    await new LoadData({ url: '/f', onProgress: (p) => seen.push(p) }).download('f');
    expect(seen).toEqual([null, null]);
  });

  // A total of zero, NaN or infinity counts as unknown and gives null. Receiving more than
  // announced, 150 of 100, is capped at 1, while 0 of 100 is a real 0 and not null.
  it.each([
    [10, 0, null],
    [10, Number.NaN, null],
    [10, Number.POSITIVE_INFINITY, null],
    [150, 100, 1],
    [0, 100, 0],
  ])('progressOf(%d, %d) = %s (never negative, infinite or NaN)', (received, total, expected) => {
    expect(progressOf(received, total)).toBe(expected);
  });

  // 206 lies within 2xx, yet only 200 counts as a complete file.
  it.each([206, 404])('fails on a final status %d and logs "download error:"', async (code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serve(code, [], null);
    expect(await new LoadData({ url: '/f' }).download('f')).toBe(DownloadStatus.failed);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^download error:.*, trace=/s);
  });

  it('fails on a transport error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fileDownload.use({ download: () => Promise.reject(new TypeError('offline')) });
    expect(await new LoadData({ url: '/f' }).download('f')).toBe(DownloadStatus.failed);
  });
});

describe('toRestful', () => {
  // A text is parsed first, so a JSON list in a text fails as a list does, and text that is not
  // JSON fails in the parser. Both end in the same envelope instead of an exception.
  it.each([
    ['none', null],
    ['a list', [1, 2]],
    ['a number', 42],
    ['a boolean', true],
    ['a text holding a JSON list', '[{"status":"success"}]'],
    ['a text that is not JSON', '<html>502</html>'],
    ['a map without a text status', { status: 1, data: 'x' }],
  ])('%s gives error/unknown', (_, body) => {
    const r = LoadData.toRestful(body);
    expect([r.status, r.msg, r.data]).toEqual(['error', 'unknown', null]);
  });

  it('reads the success text into the data map', () => {
    const r = LoadData.toRestful('{"status":"success","data":{"a":1}}');
    expect([r.status, r.msg, r.data]).toEqual(['success', null, { a: 1 }]);
  });

  it('reads a decoded map, a Map with non-text keys, and keeps a failure message', () => {
    expect(LoadData.toRestful({ status: 'error', msg: 'userError:登录已失效' }).msg).toBe('userError:登录已失效');
    // `toRestful` turns the keys of a Map into texts, so the key 1 becomes "1" and does not make
    // the map unreadable.
    const m = new Map<unknown, unknown>([['status', 'success'], [1, 'x']]);
    expect(LoadData.toRestful(m).status).toBe('success');
    // A list is no data map, so it reads as null while status and message are kept.
    expect(LoadData.toRestful({ status: 'success', msg: 'ok', data: [1] }).toString()).toBe('{"status":"success","msg":"ok","data":null}');
  });
});
