/*
 * Exercises the browser side of the HTTP transport, and the length a download announces, without a
 * network. The transport cases put a mock in place of the global `fetch`, call
 * `webTransport.send`, then check both the reply and the init object the mock received. The length
 * cases need no mock, since they pass a `Headers` object straight in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webTransport } from './http';
import { announcedLength } from './file-download';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web transport', () => {
  it('leaves User-Agent and Content-Length to the browser, keeps the custom headers, decodes by content type', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) =>
      new Response('{"status":"success"}', { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const res = await webTransport.send({
      url: 'https://api.test/api/x',
      method: 'POST',
      headers: { 'User-Agent': 'com.kavro.app', 'content-length': '3', USER: 'pin', DEVICE: 'G-1', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    const init = fetchMock.mock.calls[0]![1]!;
    const sent = init.headers as Headers;
    // `Headers` yields its names in lower case, so `USER` shows up as `user`. The two
    // browser-owned names are dropped whatever their casing.
    expect([...sent.keys()].sort()).toEqual(['content-type', 'device', 'user']);
    expect(init.body).toBe('a=1');
    expect(init.cache).toBe('no-store');
    expect(res).toEqual({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: { status: 'success' } });
  });

  it('delivers a non-JSON body as text and sends no body with GET', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('<Envelope/>', { headers: { 'content-type': 'application/soap+xml' } }));
    vi.stubGlobal('fetch', fetchMock);
    const res = await webTransport.send({ url: '/x', method: 'GET', headers: {}, body: 'ignored' });
    expect(res.body).toBe('<Envelope/>');
    // `fetch` throws when a GET carries a body, so `send` has to drop the given text, not pass it
    // on.
    expect(fetchMock.mock.calls[0]![1]!.body).toBeUndefined();
  });
});

describe('announced download length', () => {
  it.each([
    [{ 'content-length': '1024' }, 1024],
    [{}, null],
    [{ 'content-length': '0' }, null],
    [{ 'content-length': 'abc' }, null],
    // the stream yields expanded bytes, so a compressed size would overshoot
    [{ 'content-length': '1024', 'content-encoding': 'gzip' }, null],
  ])('%j → %s', (headers, expected) => {
    // A zero or unparsable length gives null just as a missing one does.
    expect(announcedLength(new Headers(headers))).toBe(expected);
  });
});
