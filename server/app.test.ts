/*
 * Runs the sample server over real HTTP and checks its replies, along with the state behind them.
 * `start` turns an environment-like object into settings, listens on a free port and records the
 * server in `servers`, which `afterAll` closes. Each HTTP test starts a server of its own, so
 * state changed in one test does not reach the next; the temporary `dist` folder made in
 * `beforeAll` is shared. One test runs the app's own registration code against the server, and the
 * last compares the two ciphers without any server.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireUser } from './accounts';
import { KavroServer } from './app';
import { decrypt, encrypt } from './cipher';
import { defaultPolicyVersion, loadSettings, type ServerSettings } from './config';
import { config as appConfig } from '../src/common/config';
import { decrypt as appDecrypt, encrypt as appEncrypt } from '../src/common/cipher';
import { FakeHttp } from '../src/common/fake-http';
import { DeviceInfo } from '../src/models/device-info';
import { device as deviceFacts } from '../src/platform/device';
import { webTransport } from '../src/platform/http';
import { memoryBackend, prefs } from '../src/platform/preferences';

let dist: string;

/** Starts a server on a free port; `env` as the process would see it. */
async function start(env: Record<string, string> = {}) {
  // PORT comes after the spread, so it wins over a PORT in `env`; `envPort` accepts 0, which lets
  // the system choose a free port. `distDir` is likewise set last, so the tests never depend on a
  // built app.
  const settings: ServerSettings = { ...loadSettings({ ...env, PORT: '0' }), distDir: dist };
  const app = await KavroServer.create(settings);
  const { server, url } = await app.listen();
  servers.push(server);
  return { app, url };
}
/**
 * `start` uses this list although it is declared above it. That works because `start` first runs
 * inside a test, after the whole module has been evaluated.
 */
const servers: Server[] = [];

/**
 * A null value writes the bare name without "=": { model: 'x', deviceToken: null } becomes
 * "model=x&deviceToken", which the server's form parser reads as an empty text.
 */
const form = (fields: Record<string, string | null>) =>
  Object.entries(fields)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`))
    .join('&');
const postForm = (url: string, body: string, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body });

/**
 * Enough fields for a registration to succeed; the same call with `model` alone is answered with
 * the status "error".
 */
const device = { OS: 'Android 14', manufacturer: 'Kavro', model: 'KV-1', platformName: 'Android', appVersion: '3.2.1' };

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'kavro-dist-'));
  // The folder has to exist before a file is written into it, since `writeFile` creates no
  // folders.
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>青檀知库</title>');
  await writeFile(join(dist, 'assets', 'sql-wasm.wasm'), Buffer.from([0, 97, 115, 109]));
  // Placed beside `dist`, not in it, as the target of the path tests below. Without this file
  // their check of the body would pass even if the server read outside the folder.
  await writeFile(join(dist, '..', 'kavro-secret.txt'), 'secret');
});

afterAll(async () => {
  for (const s of servers) s.close();
  await rm(dist, { recursive: true, force: true });
  // The recursive removal above does not reach this file, which lies in the parent folder. `join`
  // only works on the text of the path, so it still gives the right place after `dist` is gone.
  await rm(join(dist, '..', 'kavro-secret.txt'), { force: true });
});

describe('policy pages', () => {
  it('serves the policy with the consent version as last-modified, and the user agreement', async () => {
    const { url } = await start();
    const ys = await fetch(url + '/ys.html?1700000000000');
    expect(ys.status).toBe(200);
    expect(ys.headers.get('last-modified')).toBe(defaultPolicyVersion);
    expect(ys.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const text = await ys.text();
    expect(text).toContain('青檀知库隐私权政策');
    expect(text).toContain('更新日期：' + defaultPolicyVersion);
    const zc = await fetch(url + '/zc.html?1700000000000');
    expect(await zc.text()).toContain('青檀知库用户协议');
  });

  it('takes the version from KAVRO_POLICY_VERSION', async () => {
    const { url } = await start({ KAVRO_POLICY_VERSION: 'Tue, 02 Dec 2025 09:00:00 GMT' });
    expect((await fetch(url + '/ys.html')).headers.get('last-modified')).toBe('Tue, 02 Dec 2025 09:00:00 GMT');
  });
});

describe('test control', () => {
  it('does not exist without KAVRO_TEST_CONTROL=1', async () => {
    const { url } = await start();
    // Without the setting no control route is registered, and "/__control/" is among the API
    // prefixes. So the POST gets 404 rather than 405, and the GET below gets 404 rather than the
    // index page.
    expect((await fetch(url + '/__control/policy-version', { method: 'POST', body: 'x' })).status).toBe(404);
    expect((await fetch(url + '/__control/state')).status).toBe(404);
  });

  it('changes the consent version and the policy status at run time, and reports the state', async () => {
    const { url } = await start({ KAVRO_TEST_CONTROL: '1' });
    const set = await fetch(url + '/__control/policy-version', { method: 'POST', body: 'Wed, 03 Dec 2025 10:00:00 GMT' });
    expect(await set.json()).toEqual({ policyVersion: 'Wed, 03 Dec 2025 10:00:00 GMT' });
    expect((await fetch(url + '/ys.html')).headers.get('last-modified')).toBe('Wed, 03 Dec 2025 10:00:00 GMT');

    // The version is sent as a header value, which cannot hold a control character, so it has to
    // be refused here rather than when the policy page is next served.
    expect((await fetch(url + '/__control/policy-version', { method: 'POST', body: 'bad\u0007version' })).status).toBe(400);
    // An empty body clears the version: the page then has no "last-modified" header at all, and
    // the state below reports null.
    await fetch(url + '/__control/policy-version', { method: 'POST', body: '' });
    expect((await fetch(url + '/ys.html')).headers.has('last-modified')).toBe(false);

    await fetch(url + '/__control/policy-status', { method: 'POST', body: '204' });
    expect((await fetch(url + '/ys.html')).status).toBe(204);

    await postForm(url + '/api/device/reg', form(device));
    const state = (await (await fetch(url + '/__control/state')).json()) as Record<string, unknown>;
    // `accounts` has the shape that `AccountStore.toJSON` returns, counts instead of records. The
    // one account was there from the start, because registering a device creates none.
    expect(state).toMatchObject({ policyVersion: null, policyStatus: 204, accounts: { accounts: 1, sessions: 0 } });
    expect(state.devices).toHaveLength(1);

    // A reset builds the state anew from the settings, so the version returns to the default and
    // the registered device is gone.
    await fetch(url + '/__control/reset', { method: 'POST' });
    expect(await (await fetch(url + '/__control/state')).json()).toMatchObject({ policyVersion: defaultPolicyVersion, devices: [] });
  });
});

describe('device registration and sign-out', () => {
  it('assigns a GUID to a new device, keeps one it is sent, and reads a bare field as empty', async () => {
    const { url, app } = await start();
    const first = await postForm(url + '/api/device/reg?1', form({ ...device, deviceToken: null, buildNumber: null }));
    const a = (await first.json()) as { status: string; msg: null; data: { GUID: string } };
    expect(a.status).toBe('success');
    expect(a.data.GUID).toMatch(/^[0-9A-F-]{36}$/);
    expect(app.state.devices.get(a.data.GUID)?.fields.deviceToken).toBe('');

    // A GUID that is sent is kept as it stands; "DE-tok42" would not fit the pattern expected of
    // an assigned one.
    const again = await postForm(url + '/api/device/reg?2', form({ GUID: 'DE-tok42', ...device }));
    expect(await again.json()).toEqual({ status: 'success', msg: null, data: { GUID: 'DE-tok42' } });

    const bad = await postForm(url + '/api/device/reg?3', form({ model: 'x' }));
    expect(((await bad.json()) as { status: string }).status).toBe('error');
  });

  it('takes the app\'s own registration, and the app keeps the GUID it is given', async () => {
    const { url, app } = await start();
    prefs.use(memoryBackend());
    deviceFacts.use({
      read: async () => ({
        osRelease: '14', manufacturer: 'Kavro Tech', model: '青檀 X1', widthPx: 1080, heightPx: 2340,
        xDpi: 440, yDpi: 440, devicePixelRatio: 2.75, appVersion: '3.2.1', buildNumber: null,
      }),
    });
    // Passes the app's requests on to the running server. Only the address changes:
    // "/api/device/reg" gets the server's base address in front, so `r.url` must be a path
    // starting with a slash.
    const http = new FakeHttp((r) => webTransport.send({ ...r, url: url + r.url })).install();
    // The fake transport and the device facts are shared by the whole module, so they are undone
    // even when an expectation fails; otherwise later tests would run with them.
    try {
      const d = new DeviceInfo();
      await d.reg();
      // The server is new, so the first device in its map is the one just registered.
      const [record] = [...app.state.devices.values()];
      expect(d.GUID).toBe(record?.GUID);
      expect(record?.fields).toMatchObject({ manufacturer: 'Kavro Tech', model: '青檀 X1', deviceToken: '', buildNumber: '' });
    } finally {
      http.uninstall();
      deviceFacts.use(null);
    }
  });

  it('answers a sign-out with success and ends the session', async () => {
    const { url, app } = await start();
    // `signIn` does not check that the account exists, and `userOf` returns null for a number
    // without an account. Without this line the last check would hold even if the session had not
    // ended.
    app.state.accounts.accounts.push({ userID: 7 });
    const token = app.state.accounts.signIn(7);
    const res = await postForm(url + '/api/userPlus/logout', form({ userPIN: token }));
    // Compared as text, not as parsed JSON, so the order of the keys is checked too.
    expect(await res.text()).toBe('{"status":"success","msg":null,"data":null}');
    expect(app.state.accounts.userOf(token)).toBeNull();
  });

  it('replies "userError" to a call with a missing or unknown token', async () => {
    const { url, app } = await start();
    // A route can be added while the server is listening, because the router searches its list
    // afresh for every request.
    app.router.get('/api/test/me', (ctx) => {
      // When there is no user, `requireUser` has already sent the reply, so the handler sends only
      // in the other case.
      const user = requireUser(ctx);
      if (user) ctx.ok({ userID: user.userID });
    });
    app.state.accounts.accounts.push({ userID: 7 });
    const token = app.state.accounts.signIn(7);
    expect(await (await fetch(url + '/api/test/me', { headers: { USER: token } })).json()).toMatchObject({ data: { userID: 7 } });
    // The three ways to have no session: no header, an empty one, and a token that is not in the
    // session map. All must give the same reply.
    for (const headers of [{}, { USER: '' }, { USER: 'stale' }] as Record<string, string>[]) {
      const r = (await (await fetch(url + '/api/test/me', { headers })).json()) as { status: string; msg: string };
      expect(r.status).not.toBe('success');
      expect(r.msg.startsWith('userError')).toBe(true);
    }
  });
});

describe('HTTP plumbing', () => {
  it('answers a cross-origin preflight for the custom headers, and adds nothing for the same origin', async () => {
    const { url } = await start();
    const pre = await fetch(url + '/api/device/reg', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'user,lang,device' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names ignore case and their order is free, so the list is lower-cased and split, and
    // further names are allowed.
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['user', 'lang', 'device', 'content-type']),
    );
    const cross = await fetch(url + '/ys.html', { headers: { origin: 'http://localhost:5173' } });
    expect(cross.headers.get('access-control-expose-headers')).toContain('last-modified');
    const same = await fetch(url + '/ys.html', { headers: { origin: url } });
    expect(same.headers.has('access-control-allow-origin')).toBe(false);
  });

  // "/home" is no file and gets the index page, while a missing asset and an unknown API path must
  // answer 404. A null type skips the header check.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/home', 200, 'text/html; charset=utf-8'],
    ['/assets/sql-wasm.wasm', 200, 'application/wasm'],
    ['/assets/missing.js', 404, null],
    ['/api/nothing/here', 404, 'application/json; charset=utf-8'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const { url } = await start();
    const res = await fetch(url + path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  // "%2e" is an encoded dot and "%2f" an encoded slash. `URL` in `Context` already resolves "/../"
  // and "/%2e%2e/", but "/..%2fkavro-secret.txt" is a single segment to it and reaches the file
  // lookup unresolved.
  it.each(['/../kavro-secret.txt', '/%2e%2e/kavro-secret.txt', '/..%2fkavro-secret.txt', '/assets/%2e%2e/%2e%2e/kavro-secret.txt', '/%00'])(
    'keeps %s inside dist/',
    async (path) => {
      const { url } = await start();
      // Sent as written: fetch would tidy dot segments away before the server saw them.
      const res = await new Promise<{ status: number; body: string }>((done, fail) => {
        // The `path` option replaces the path of the address and goes out unchanged.
        const req = request(url + '/', { path }, (r) => {
          let body = '';
          r.on('data', (c: Buffer) => (body += c.toString()));
          r.on('end', () => done({ status: r.statusCode ?? 0, body }));
        });
        req.on('error', fail);
        req.end();
      });
      expect(res.body).not.toContain('secret');
      expect(res.status).toBeGreaterThanOrEqual(400);
    },
  );
});

describe('shared cipher', () => {
  it('reads what the app enciphers and the other way round, with the same default key and IV', async () => {
    // The empty object keeps the variables of the process running the tests out, so the defaults
    // themselves are compared.
    const settings = loadSettings({});
    expect([settings.cipherKey, settings.cipherIv]).toEqual([appConfig.cipherKey, appConfig.cipherIv]);
    // The Chinese characters take several bytes each, so the two sides must also agree on UTF-8.
    const record = '{"GUID":"G-1","model":"青檀 X1"}';
    expect(decrypt(settings, (await appEncrypt(record))!)).toBe(record);
    expect(await appDecrypt(encrypt(settings, record))).toBe(record);
  });
});
