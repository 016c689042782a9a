/*
 * Asks a running server for a random entry and checks the form of its address, since the entry
 * itself differs from call to call.
 */
import type { Server } from 'node:http';
import { afterAll, expect, it } from 'vitest';
import { KavroServer } from '../app';
import { loadSettings } from '../config';

const servers: Server[] = [];
afterAll(() => servers.forEach((s) => s.close()));

it('"/api/entry/view/random" names an entry in the site\'s own form', async () => {
  const app = await KavroServer.create(loadSettings({ PORT: '0' }));
  const { server, url } = await app.listen();
  servers.push(server);
  const body = (await (await fetch(`${url}/api/entry/view/random?${Date.now()}`)).json()) as { status: string; data: { url: string } };
  expect(body.status).toBe('success');
  // The name may hold no slash, and the closing slash is required.
  expect(body.data.url).toMatch(/^\/entry\/view\/[^/]+_\d+\/$/);
});
