/**
 * Settings of the sample content server, read once at start from the environment. The cipher key and IV
 * default to the app's own defaults (the two sides must agree); they are never logged.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ServerSettings {
  host: string;
  port: number;
  /** The built app, served from the same origin as the API. */
  distDir: string;
  fixturesDir: string;
  /** The consent version: the "last-modified" header of "/ys.html". */
  policyVersion: string;
  /** Enables the "/__control/" endpoints that browser tests use to change the server's state. */
  testControl: boolean;
  cipherKey: string;
  cipherIv: string;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');

export const defaultPolicyVersion = 'Mon, 01 Dec 2025 08:00:00 GMT';

function envText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

function envPort(env: NodeJS.ProcessEnv): number {
  const raw = env.PORT;
  if (raw === undefined || raw.trim() === '') return 8787;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new RangeError(`PORT must be a port number, not "${raw}"`);
  return n;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: '127.0.0.1',
    port: envPort(env),
    distDir: envText(env, 'KAVRO_DIST', join(root, 'dist')),
    fixturesDir: join(here, 'fixtures'),
    policyVersion: envText(env, 'KAVRO_POLICY_VERSION', defaultPolicyVersion),
    testControl: env.KAVRO_TEST_CONTROL === '1',
    cipherKey: envText(env, 'KAVRO_CIPHER_KEY', '3f9a1c7e5b2d8046'),
    cipherIv: envText(env, 'KAVRO_CIPHER_IV', 'a04c6e19d7f2358b'),
  };
}
