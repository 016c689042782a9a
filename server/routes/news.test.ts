/*
 * Follows the links of the news and Q&A lists as the app would. Each row's page address is turned
 * into its API address, and the article fetched there must be accepted by the app's own model.
 * This ties the list routes, the view routes and the client's parsing together. All tests share
 * one server, started on a free port.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NewsModel } from '../../src/models/news/news-model';
import { QAModel } from '../../src/models/qa/qa-model';
import { KavroServer } from '../app';
import { loadSettings } from '../config';

let server: Server;
let base: string;

beforeAll(async () => {
  const app = await KavroServer.create(loadSettings({ PORT: '0' }));
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

/**
 * `encodeURI` escapes non-ASCII characters in a path but keeps its slashes and "?".
 */
const get = async (path: string) => (await fetch(base + encodeURI(path), { headers: { lang: 's' } })).json();

describe('news and Q&A', () => {
  it.each(['news', 'history', 'column', 'sysNews', 'notification'])('every row of the %s list opens an article the page can read', async (type) => {
    const list = await get(`/api/news/list/${type}/1`);
    expect(list.status).toBe('success');
    // Without this check an empty list would pass, since the loop below would test nothing.
    expect(list.data.items.length).toBeGreaterThan(0);
    for (const item of list.data.items) {
      const reply = await get(item.url.replace('/news/view/', '/api/news/view/'));
      // The address is on both sides so that a failed comparison shows which row broke.
      expect([item.url, reply.status, NewsModel.fromMap(reply.data) !== null]).toEqual([item.url, 'success', true]);
    }
    // A page past the end is a success with no rows, not an error; this expects each list to fit
    // on one page.
    expect((await get(`/api/news/list/${type}/2`)).data.items).toEqual([]);
  });

  it('every Q&A row opens a piece the page can read', async () => {
    const list = await get('/api/qa/list/1');
    for (const item of list.data.items) {
      const reply = await get(item.url.replace('/qa/view/', '/api/qa/view/'));
      expect([reply.status, QAModel.fromMap(reply.data) !== null]).toEqual(['success', true]);
    }
    expect(list.data.items.length).toBe(3);
  });

  // An unknown column or piece and a bad page number have separate messages; "0" and "x" are
  // equally bad pages.
  it.each([
    ['/api/news/list/other/1', 'wrongParameter:没有这个栏目'],
    ['/api/news/list/news/0', 'wrongParameter:页码错误'],
    ['/api/news/view/news_999', 'notExists:文章不存在'],
    ['/api/qa/view/999', 'notExists:内容不存在'],
    ['/api/qa/list/x', 'wrongParameter:页码错误'],
  ])('%s fails with %s', async (path, msg) => {
    expect(await get(path)).toMatchObject({ status: 'error', msg });
  });
});
