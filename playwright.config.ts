import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the bench scripts
import { chromiumPath, chromiumArgs } from './scripts/chromium-path.mjs';

const port = Number(process.env.E2E_PORT ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    // The home tab asks for the location at start; tests of the refused path turn it off themselves.
    permissions: ['geolocation'],
    geolocation: { latitude: 39.9042, longitude: 116.4074 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/ys.html`,
    env: { PORT: String(port), KAVRO_TEST_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 60000,
  },
});
