/*
 * Checks the home data and the recommended feed over HTTP, on one server started for both tests.
 * They only read, so their order is free. The sizes they expect follow from the fixture, 12 items
 * in pages of 5.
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

describe('home data', () => {
  it('serves the home lists with the hot search words', async () => {
    const reply = await get('/api/index');
    expect(reply.status).toBe('success');
    expect(reply.data.hotSearchWords).toContain('感冒');
    // Comparing the whole sorted key list makes a field that is added or lost fail here.
    expect(Object.keys(reply.data).sort()).toEqual(['HDayPRE', 'HDayToday', 'hotSearchWords', 'recommendCates', 'todayInHistory']);
  });

  it('pages the recommended feed until an empty page, and refuses a bad page number', async () => {
    // Promise.all keeps the order of the requests, so the lengths line up with pages 1 to 4
    // however the replies arrive.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`/api/index/recommendcontent/${p}?${Date.now()}`)));
    expect(pages.map((r) => r.data.items.length)).toEqual([5, 5, 2, 0]);
    expect(pages[0].data.total).toBe(12);
    expect(await get('/api/index/recommendcontent/0')).toMatchObject({ status: 'error', msg: 'wrongParameter:页码错误' });
  });
});
