/*
 * Checks the entry lists, the hot lists by period and the keyword lists over HTTP, on one server
 * started for the file. The tests only read, so they can run in any order. Valid requests are
 * checked for their items and totals, bad ones for the exact message of the failure envelope.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { loadSettings } from '../config';

let server: Server;
let base: string;

beforeAll(async () => {
  const app = await KavroServer.create(loadSettings({ PORT: '0' }));
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

const get = async (path: string) => (await fetch(base + encodeURI(path), { headers: { lang: 's' } })).json();

describe('entry lists', () => {
  it('pages a list by kind until an empty page', async () => {
    const first = await get('/api/entry/list/recentAdd/1');
    const second = await get('/api/entry/list/recentAdd/2');
    const third = await get('/api/entry/list/recentAdd/3');
    expect(first).toMatchObject({ status: 'success', data: { total: 14 } });
    // 14 items in pages of 10 leave 4 for page 2; page 3 is an empty success, which marks the end.
    expect([first.data.items.length, second.data.items.length, third.data.items]).toEqual([10, 4, []]);
    expect(first.data.items[0]).toEqual(expect.objectContaining({ title: '阿司匹林', url: '/entry/view/阿司匹林_1001', star: 0 }));
  });

  it('serves a hot list by period, before the paged lists', async () => {
    // This path also has the shape of a list kind and a page, yet it must be answered as a period.
    const reply = await get('/api/entry/list/hot/month');
    expect(reply.status).toBe('success');
    expect(reply.data.items[0].title).toBe('糖尿病');
  });

  it('serves a keyword with its word', async () => {
    // Each {} matches any object, so this fixes the number of items at three and the title of the
    // first.
    expect((await get('/api/keyword/1')).data).toMatchObject({ word: '心血管疾病', items: [{ title: '高血压' }, {}, {}] });
  });

  // "constructor" is a member each plain object inherits, so the row fails if periods are looked
  // up without an own-property check.
  it.each([
    ['/api/entry/list/other/1', 'wrongParameter:没有这个列表'],
    ['/api/entry/list/pageSize/1', 'wrongParameter:没有这个列表'],
    ['/api/entry/list/useful/0', 'wrongParameter:页码错误'],
    ['/api/entry/list/hot/decade', 'wrongParameter:没有这个时段'],
    ['/api/entry/list/hot/constructor', 'wrongParameter:没有这个时段'],
    ['/api/keyword/99', 'notExists:没有这个主题'],
  ])('%s is a failure envelope', async (path, msg) => {
    expect(await get(path)).toMatchObject({ status: 'error', msg });
  });
});
