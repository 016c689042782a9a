/*
 * Follows the favourites of one account over HTTP, from adding through paging and moving to
 * deleting. It is a single story in a fixed order: each step uses the folder and ids that earlier
 * steps left behind. Setup puts account 52 into the server's state and signs it in, and the
 * requests carry its token in the USER header.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { loadSettings } from '../config';

let server: Server;
let base: string;
let token: string;

beforeAll(async () => {
  const app = await KavroServer.create(loadSettings({ PORT: '0' }));
  app.state.accounts.accounts.push({ userID: 52 });
  token = app.state.accounts.signIn(52);
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

const get = async (path: string) => (await fetch(base + encodeURI(path), { headers: { USER: token } })).json();
const post = async (path: string, fields: Record<string, string>) =>
  (await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', USER: token },
    body: new URLSearchParams(fields).toString(),
  })).json();

describe('favourite folder items', () => {
  it('lists a folder newest first in pages, moves and deletes by id', async () => {
    // Sent one after another, because ids follow the order of arrival and the list is sorted by
    // id. With the tool page below they make 23, so the pages hold 20 and 3.
    for (let i = 1; i <= 22; i++) await post('/api/fav/setfav?1', { url: `词条${i}_${i}` });
    await post('/api/fav/setfav?1', { url: 'tools/js_bmi.html' });
    const first = (await get('/api/fav/userdata/0/1')).data;
    expect(first.total).toBe(23);
    expect(first.items).toHaveLength(20);
    expect(first.items[0]).toMatchObject({ title: 'js_bmi', url: 'tools/js_bmi.html', sourceType: 3 });
    expect(first.items[1]).toMatchObject({ title: '词条22', url: '/entry/view/词条22_22', sourceType: 0 });
    expect((await get('/api/fav/userdata/0/2')).data.items).toHaveLength(3);

    await post('/api/fav/savecate?1', { cateName: '计算器', cateID: '' });
    const folder = (await get('/api/fav/usercate')).data.cates[0].id as number;
    const ids = [first.items[0].id, first.items[1].id];
    // The ids travel as a JSON array inside one form field.
    expect((await post('/api/fav/changefavcate?1', { favID: JSON.stringify(ids), cateID: String(folder) })).status).toBe('success');
    expect((await get('/api/fav/usercate')).data.cates[0].count).toBe(2);
    expect((await post('/api/fav/changefavcate?1', { favID: '[1]', cateID: '999' })).msg).toBe('notExists:文件夹不存在');

    expect((await post('/api/fav/delfavs?1', { favID: `[${ids[0]}]` })).status).toBe('success');
    // Two favourites were moved here and one was deleted, so only 词条22 is left.
    expect((await get(`/api/fav/userdata/${folder}/1`)).data).toMatchObject({ total: 1, items: [{ id: ids[1] }] });
    expect((await get('/api/fav/isFav?url=tools/js_bmi.html')).data.isFav).toBe(false);
    // "x" is not JSON, so it is refused before any favourite is touched.
    expect((await post('/api/fav/delfavs?1', { favID: 'x' })).status).toBe('error');
  });
});
