/*
 * Runs the entry, insert and favourite routes over HTTP against one server whose state the tests
 * share and change. Setup puts account 41 straight into that state and signs it in, and the token
 * goes into the USER header where a route needs a signed-in user. Ratings stay for the whole run,
 * so the first test, which expects a count of 12, must come before the rating test that makes it
 * 13.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { loadSettings } from '../config';

let server: Server;
let base: string;
let app: KavroServer;
let token: string;

beforeAll(async () => {
  app = await KavroServer.create(loadSettings({ PORT: '0' }));
  app.state.accounts.accounts.push({ userID: 41 });
  token = app.state.accounts.signIn(41);
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

/**
 * encodeURI escapes the Chinese characters but leaves "/", "?" and "&" alone, so a whole path with
 * its query can be passed in.
 */
const get = async (path: string, headers: Record<string, string> = {}) => (await fetch(base + encodeURI(path), { headers })).json();
const post = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  (await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })).json();

describe('entries', () => {
  it('serves an entry without its tab lists, and the lists on their own paths', async () => {
    const reply = await get('/api/entry/view/高血压_1002');
    expect(reply.status).toBe('success');
    expect(reply.data).toMatchObject({ title: '高血压', QUCount: 12 });
    expect(reply.data.similar).toBeUndefined();
    expect((await get('/api/entry/view/高血压_1002/similar')).data.items.length).toBeGreaterThan(0);
    expect((await get('/api/entry/view/高血压_1002/literature')).data.title).toBe('“高血压”相关文献');
  });

  // The first path has the right form but no file, the second contains dots, and the third does
  // not end in an underscore and digits.
  it.each(['没有_1', '..%2F..%2Faccounts_1', 'random_x'])('an unknown path %s is a failure envelope', async (path) => {
    expect(await get('/api/entry/view/' + path)).toMatchObject({ status: 'error', msg: 'notExists:词条不存在' });
  });

  it('every fixture link to an entry names a fixture entry', async () => {
    const reply = await get('/api/entry/view/高血压_1002');
    // The record is turned back into text so that links at any depth are found; each match gives
    // the part before the next slash, such as 高血压_1002.
    const links = [...JSON.stringify(reply.data).matchAll(/\/entry\/view\/([^/"]+_\d+)\//g)].map((m) => m[1]!);
    for (const path of new Set(links)) expect((await get('/api/entry/view/' + path)).status, path).toBe('success');
  });

  it('a rating needs a signed-in user and moves the average', async () => {
    expect(await post('/api/entry/view/qualitysave?1', { id: '1002', star: '5', reason: '' })).toMatchObject({ msg: expect.stringMatching(/^userError/) });
    const reply = await post('/api/entry/view/qualitysave?1', { id: '1002', star: '1', reason: '一般' }, { USER: token });
    // One star joins 12 earlier ratings: an average of 4.5 would become (4.5 × 12 + 1) / 13 =
    // 4.23, sent as 4.2.
    expect(reply).toMatchObject({ status: 'success', data: { QUCount: 13, quality: 4.2 } });
    expect((await get('/api/entry/view/高血压_1002')).data).toMatchObject({ QUCount: 13, quality: 4.2 });
  });

  it('records shares of known targets only', async () => {
    expect((await post('/api/entry/view/share?1', { id: '1002', st: 'email' })).status).toBe('success');
    expect((await post('/api/entry/view/share?1', { id: '1002', st: 'fax' })).status).toBe('error');
  });

  it('serves pictures with and without their extension, and inserts', async () => {
    const png = await fetch(base + '/api/entry/images/Img_xueya');
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The name has dots in it whether or not "%2F" is decoded, so it is refused before a file is
    // read.
    expect((await fetch(base + '/api/entry/images/..%2Fdrug')).status).toBe(404);
    const insert = await get('/api/drug_description/view/阿司匹林肠溶片/2001');
    expect(insert.data).toMatchObject({ sourceName: '2024年修订版' });
    expect((await get('/api/drug_description/view/阿司匹林肠溶片/9')).status).toBe('error');
  });
});

describe('favourites', () => {
  it('adds, tells and removes a key per account, into a folder of its own', async () => {
    const user = { USER: token };
    const key = 'tools/cs_SAS.html';
    expect((await get('/api/fav/isFav?url=' + key + '&t=1')).msg).toMatch(/^userError/);
    expect((await get('/api/fav/isFav?url=' + key + '&t=1', user)).data).toEqual({ isFav: false });
    expect(await post('/api/fav/savecate?t=1', { cateName: '量表', cateID: '' }, user)).toMatchObject({ status: 'success' });
    // The reply to savecate does not carry the new folder's id, so it is read from the folder
    // list.
    const [folder] = (await get('/api/fav/usercate?t=1', user)).data.cates;
    expect(folder).toMatchObject({ name: '量表', count: 0 });
    expect((await post('/api/fav/setfav?1', { url: 'tools/cs_SAS.html', cateID: String(folder.id) }, user)).data).toEqual({ url: 'tools/cs_SAS.html', cateID: folder.id });
    expect((await get('/api/fav/isFav?url=' + key + '&t=2', user)).data).toEqual({ isFav: true });
    expect((await post('/api/fav/removefav?2', { url: 'tools/cs_SAS.html' }, user)).data).toEqual({ url: 'tools/cs_SAS.html', cateID: folder.id });
    // The folder is checked before anything is stored, so this key is not kept.
    expect((await post('/api/fav/setfav?3', { url: 'x', cateID: '99' }, user)).msg).toBe('notExists:文件夹不存在');
  });
});
