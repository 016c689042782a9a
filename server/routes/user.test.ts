/*
 * Runs e-mail, phone and QR sign-in end to end over HTTP, against one server and the accounts it
 * loads at the start. Codes that would be mailed are read from the server's memory, and user
 * records are deciphered with the server's own settings. The tests share state and run in order,
 * so the one that changes a loaded account's password resets the app for those that follow.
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
/**
 * Port 0 lets the operating system choose a free port, so the base address is known only once
 * listen() has resolved.
 */
const settings = loadSettings({ PORT: '0' });

beforeAll(async () => {
  app = await KavroServer.create(settings);
  ({ server, url: base } = await app.listen());
});
afterAll(() => server.close());

const post = async (path: string, fields: Record<string, string>) =>
  (await fetch(base + '/api/userPlus/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })).json();

const userOf = (reply: { data: { userInfo: string } }) => JSON.parse(decrypt(settings, reply.data.userInfo)) as Record<string, unknown>;

describe('e-mail accounts', () => {
  it('signs the test account in with its password, enciphering a user whose token opens a session', async () => {
    // The capitals check that the lookup ignores case; the record comes back with the address in
    // lower case.
    const reply = await post('email/loginCheck', { email: 'TEST@kavro.com', password: 'kavro123' });
    expect(reply.status).toBe('success');
    const user = userOf(reply);
    expect(user).toMatchObject({ userID: 1001, niName: '青檀用户', email: 'test@kavro.com', emailValid: true });
    expect(user).not.toHaveProperty('password');
    // userPIN is the session token, so the store must lead from it back to the same account.
    expect(app.state.accounts.userOf(user.userPIN as string)?.userID).toBe(1001);
  });

  // A wrong password, an unknown address and a code that was not sent. Both failure texts of the
  // route end in 错误 and leave open which half was wrong.
  it.each([
    [{ email: 'test@kavro.com', password: 'wrong12' }],
    [{ email: 'nobody@kavro.com', password: 'kavro123' }],
    [{ email: 'test@kavro.com', verifyCode: '123456' }],
  ])('refuses %o', async (fields) => {
    expect(await post('email/loginCheck', fields)).toMatchObject({ status: 'error', msg: expect.stringMatching(/错误$/) });
  });

  it('registers with the mailed code once, then the address exists and signs in', async () => {
    expect((await post('email/checkExists', { email: 'new@kavro.com' })).data.exists).toBe(false);
    expect((await post('email/regSendVerifyCode', { email: 'test@kavro.com' })).msg).toMatch(/^userError/);
    expect((await post('email/regSendVerifyCode', { email: 'new@kavro.com' })).status).toBe('success');
    const code = mailCodesOf(app.state).get('new@kavro.com')!;
    const fields = { email: 'new@kavro.com', password: 'abcdef', repeat: 'abcdef', verifyCode: code };
    // The mismatch is found before the mailed code is taken, so the next call can still register
    // with the same code.
    expect((await post('email/reg', { ...fields, repeat: 'abcdeg' })).msg).toContain('两次密码不一致');
    expect(userOf(await post('email/reg', fields))).toMatchObject({ email: 'new@kavro.com', emailValid: true });
    expect((await post('email/checkExists', { email: 'new@kavro.com' })).data.exists).toBe(true);
    expect((await post('email/loginCheck', { email: 'new@kavro.com', password: 'abcdef' })).status).toBe('success');
  });

  it('resets a password with the mailed code and refuses the old one afterwards', async () => {
    expect((await post('email/sendVerifyCode', { email: 'ghost@kavro.com' })).msg).toMatch(/^userError/);
    await post('email/sendVerifyCode', { email: 'test@kavro.com' });
    const code = mailCodesOf(app.state).get('test@kavro.com')!;
    const reply = await post('email/resetPassword', { email: 'test@kavro.com', password: 'newpass1', repeat: 'newpass1', verifyCode: code });
    expect(reply.status).toBe('success');
    expect((await post('email/loginCheck', { email: 'test@kavro.com', password: 'kavro123' })).status).toBe('error');
    // Without the reset, the QR test below could not sign in with the original password.
    await app.reset();
  });
});

describe('phone accounts', () => {
  it('checks, registers and signs in a mainland number', async () => {
    expect((await post('phone/checkExists', { phoneNum: '13800138000', countryCode: '86' })).data.exists).toBe(true);
    // Country code 852 is an error here, not "exists: false", because phoneOf accepts mainland
    // numbers only.
    expect((await post('phone/checkExists', { phoneNum: '13800138000', countryCode: '852' })).status).toBe('error');
    expect((await post('phone/loginCheck', { countryCode: '86', phoneNum: '13800138000', password: 'kavro123' })).status).toBe('success');
    // The form's texts come back as numbers: "86" is stored as 86.
    expect(userOf(await post('phone/reg', { countryCode: '86', phoneNum: '13912345678', verifyCode: '1234' }))).toMatchObject({ phoneNum: 13912345678, countryCode: 86 });
    expect((await post('phone/reg', { countryCode: '86', phoneNum: '13912345678', verifyCode: '1234' })).status).toBe('error');
  });
});

describe('QR sign-in tickets', () => {
  it('moves a ticket from scanned to authorised and hands the authoriser\'s account over once', async () => {
    const ticket = (await post('qrCode/getCode', {})).data;
    expect(ticket).toMatchObject({ code: expect.stringMatching(/^[a-z0-9]+$/), status: 0 });
    const { code } = ticket;
    // Asking too early fails but leaves the ticket in place, so the same code can go on through
    // the later steps.
    expect((await post('qrCode/getUserInfo', { code })).status).toBe('error');
    await post('qrCode/setScaned', { code });
    expect((await post('qrCode/getStatus', { code })).data.status).toBe(1);
    // A token without a session is refused before the ticket changes, so the ticket stays at
    // status 1 until a valid token arrives.
    expect((await post('qrCode/setUserPIN', { code, userPIN: 'nobody' })).msg).toMatch(/^userError/);
    const owner = userOf(await post('email/loginCheck', { email: 'test@kavro.com', password: 'kavro123' }));
    expect((await post('qrCode/setUserPIN', { code, userPIN: owner.userPIN as string })).status).toBe('success');
    expect((await post('qrCode/getStatus', { code })).data.status).toBe(2);
    expect(userOf(await post('qrCode/getUserInfo', { code }))).toMatchObject({ userID: 1001 });
    // Collecting the account deleted the ticket, so even its status is gone.
    expect((await post('qrCode/getStatus', { code })).status).toBe('error');
  });
});
