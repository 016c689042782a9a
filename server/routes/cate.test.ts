/*
 * Starts one server on port 0 and checks the category routes over real HTTP, reading the JSON
 * envelopes they answer with. The tests share that server but only read from it, so they do not
 * depend on their order. The names and totals they expect come from the fixture files, so a
 * changed fixture can fail them.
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

const get = async (path: string) => (await fetch(base + path, { headers: { lang: 's' } })).json();
/**
 * encodeURIComponent writes a space as "%20", which becomes "+" here, the form the list route
 * turns back into a space.
 */
const q = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');

describe('categories', () => {
  it('serves the A-Z list of each top category and refuses others', async () => {
    const west = await get('/api/categorize/sort/1');
    expect(west.status).toBe('success');
    expect(west.data.cates[0]).toEqual({ name: '心血管疾病', cate: '心血管疾病', letter: 'X' });
    expect((await get('/api/categorize/sort/9')).status).toBe('error');
  });

  it('sends the header record with page 1 only, and reads "+" as a space', async () => {
    const first = await get(`/api/categorize/list/${q('心血管疾病')}/1`);
    expect(first.data).toMatchObject({ name: '心血管疾病', cate: '心血管疾病', total: 3 });
    expect(first.data.parent.map((p: { name: string }) => p.name)).toEqual(['疾病', '西医']);
    const second = await get(`/api/categorize/list/${q('心血管疾病')}/2`);
    // Page 2 of three items lies past the end, so the list is empty, and toEqual also fails if a
    // header field such as name is sent.
    expect(second.data).toEqual({ total: 3, items: [] });
    expect((await get(`/api/categorize/list/${q('常见 病')}/1`)).data.name).toBe('常见 病');
    expect((await get(`/api/categorize/list/${q('没有')}/1`)).msg).toMatch(/^notExists/);
  });

  it('serves the recommended tiles', async () => {
    const rec = await get('/api/categorize/recommend');
    expect(rec.data.items[0]).toEqual(expect.objectContaining({ name: '心血管疾病', cate: '心血管疾病', color: expect.any(String) }));
  });
});
