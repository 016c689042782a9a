/*
 * Checks how the insert controller turns replies into a model or a toast. Each test sets the
 * shared reply body before it calls `fetch` directly, so the start-up hook is not involved. A fake
 * server records the requests, and the toast is replaced by a silent spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { KavroController } from '../../controller/kavro-controller';
import { Lang } from '../../models/settings/lang';
import { DrugDescriptionController } from './drug-description-controller';

let http: FakeHttp;
let body: unknown;
beforeEach(() => {
  // The body is read when a request arrives, not here, so each test can assign its own afterwards.
  http = new FakeHttp(() => jsonReply(body)).install();
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

describe('DrugDescriptionController', () => {
  it('asks in the display script and keeps the insert; absent lists are empty', async () => {
    // Passed to the constructor instead of being registered, so no global controller is needed.
    const app = new KavroController();
    app.lang.value = Lang.traditional;
    body = { status: 'success', data: { title: '说明书', content: '<p>x</p>' } };
    const c = new DrugDescriptionController('阿司匹林肠溶片', 2001, app);
    await c.fetch();
    // The fake records the address as it was built, with the drug name not percent-encoded.
    expect(http.sent[0]!.url).toBe('/api/drug_description/view/阿司匹林肠溶片/2001');
    expect(FakeHttp.header(http.sent[0], 'lang')).toBe('t');
    // The reply has neither list; the model gives empty arrays, which the page can tell apart from
    // a model that has not arrived.
    expect(c.model).toMatchObject({ title: '说明书', knowledge: [], otherVersion: [] });
  });

  it.each([
    ['a failure envelope', { status: 'error', msg: 'notExists:说明书不存在' }, 'notExists:说明书不存在'],
    ['no readable reply', 'garbage', 'unknown'],
  ])('%s: toast and stays loading', async (_n, reply, msg) => {
    body = reply;
    const c = new DrugDescriptionController('a', 1, new KavroController());
    await c.fetch();
    // The second case carries no message of its own, so the fallback word is shown.
    expect(Utils.toast).toHaveBeenCalledWith(msg);
    expect(c.model).toBeUndefined();
  });

  it('a malformed insert stays loading', async () => {
    // The numeric title already stops parsing; the list holding a bare number would be refused as
    // well.
    body = { status: 'success', data: { title: 5, knowledge: [1] } };
    const c = new DrugDescriptionController('a', 1, new KavroController());
    await c.fetch();
    expect(c.model).toBeUndefined();
  });

  it('two inserts have their own tags', () => {
    expect(DrugDescriptionController.tagOf('a', 1)).not.toBe(DrugDescriptionController.tagOf('a', 2));
  });
});
