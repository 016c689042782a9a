/*
 * Exercises the account-detail and deletion routes over HTTP against one server that runs for the
 * whole file. Tests that need a session put an account straight into the store, sign it in through
 * the login route and send the token back in the USER header. The server state is shared between
 * tests, so each account uses an address of its own. Results are read from the replies, whose user
 * record must be deciphered first, or from the store.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { decrypt } from '../cipher';
import { loadSettings } from '../config';
import { mailCodesOf } from './user';

let server: Server;
let base: string;
let app: KavroServer;
const settings = loadSettings({ PORT: '0' });

beforeAll(async () => {
  app = await KavroServer.create(settings);
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

interface Reply {
  status: string;
  msg?: string;
  data?: { userInfo?: string; [k: string]: unknown };
}
/**
 * Without a user argument the USER header goes out empty, which is how a test calls without a
 * session.
 */
const post = async (path: string, fields: Record<string, string>, user = ''): Promise<Reply> =>
  (await fetch(base + '/api/userPlus/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', USER: user },
    body: new URLSearchParams(fields).toString(),
  })).json() as Promise<Reply>;
/**
 * The record is enciphered under the server's settings, so it has to be opened with the same
 * object that started the server.
 */
const userOf = (reply: Reply) => JSON.parse(decrypt(settings, reply.data!.userInfo!)) as Record<string, unknown>;

/** A fresh account signed in by e-mail and password; its token. */
async function signedInAccount(email: string): Promise<string> {
  // A verified address together with a password makes bindEmail ask for that password later on.
  app.state.accounts.create({ email, emailValid: true, password: 'secret1', niName: 'someone' });
  return userOf(await post('email/loginCheck', { email, password: 'secret1' })).userPIN as string;
}

describe('account details', () => {
  it('refuses a call without a session with "userError"', async () => {
    expect((await post('detailsSetting/setNiName', { niName: 'abcd' })).msg).toMatch(/^userError/);
  });

  it('changes the nickname and sex and keeps the session token in the record', async () => {
    const pin = await signedInAccount('nick@kavro.com');
    const reply = await post('detailsSetting/setNiName', { niName: '新的昵称' }, pin);
    expect(userOf(reply)).toMatchObject({ niName: '新的昵称', userPIN: pin });
    expect((await post('detailsSetting/setSex', { sex: '0' }, pin)).status).toBe('success');
    // setSex replies without a record, so the result is read from the store, where the form's text
    // "0" has become the number 0.
    expect(app.state.accounts.userOf(pin)?.sex).toBe(0);
  });

  it('changes the password only with the old one', async () => {
    const pin = await signedInAccount('pw@kavro.com');
    // The new passwords are valid and equal, so only the wrong old one can cause this refusal.
    expect((await post('detailsSetting/setPassword', { oldPassword: 'wrong11', password: 'newpass', repeat: 'newpass' }, pin)).status).toBe('error');
    expect((await post('detailsSetting/setPassword', { oldPassword: 'secret1', password: 'newpass', repeat: 'newpass' }, pin)).status).toBe('success');
    expect((await post('detailsSetting/checkPasswordExists', {}, pin)).data?.exists).toBe(true);
  });

  it('binds a new address with the code mailed to it, and unbinds it with that address\'s code', async () => {
    const pin = await signedInAccount('old@kavro.com');
    await post('email/regSendVerifyCode', { email: 'fresh@kavro.com' });
    const code = mailCodesOf(app.state).get('fresh@kavro.com')!;
    const bound = await post('detailsSetting/bindEmail', { email: 'fresh@kavro.com', verifyCode: code, password: 'secret1' }, pin);
    expect(userOf(bound)).toMatchObject({ email: 'fresh@kavro.com', emailValid: true });
    // Binding used up the first code. The address is now registered, so the next code must come
    // from sendVerifyCode; regSendVerifyCode would refuse it.
    await post('email/sendVerifyCode', { email: 'fresh@kavro.com' });
    const again = mailCodesOf(app.state).get('fresh@kavro.com')!;
    expect(userOf(await post('detailsSetting/unbindEmail', { password: '', verifyCode: again }, pin))).toMatchObject({ email: null });
  });
});

describe('account deletion', () => {
  it('deletes with the password: the account and its session are gone', async () => {
    const pin = await signedInAccount('gone@kavro.com');
    expect((await post('deleteAccount/password', { password: 'wrong11' }, pin)).status).toBe('error');
    expect((await post('deleteAccount/password', { password: 'secret1' }, pin)).status).toBe('success');
    expect(app.state.accounts.byEmail('gone@kavro.com')).toBeNull();
    expect(app.state.accounts.userOf(pin)).toBeNull();
  });

  it('refuses WeChat deletion for an account without WeChat', async () => {
    const pin = await signedInAccount('nowx@kavro.com');
    // A code is given, so the refusal comes from the account having no wxOpenID.
    expect((await post('deleteAccount/wechat', { code: 'c' }, pin)).status).toBe('error');
  });
});
