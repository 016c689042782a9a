/*
 * Checks the gate in front of the home page. The last-modified header of the policy page serves as
 * the policy version, and consent is stored under that version, so a changed header asks the user
 * again. The tests read the version from the server, then compare it with the date on screen or
 * look up its storage key. Others cover refusal, a failed version check, the theme switch and the
 * stored script.
 */
import { expect, test, type Page } from '@playwright/test';

// One server serves every browser test; these tests change its policy version, so they run one by one
// and put the version back.
test.describe.configure({ mode: 'serial' });

const heading = (page: Page) => page.getByText('个人信息保护指引');
const home = (page: Page) => page.locator('[data-route="/home"]');

/**
 * The change outlasts the test that makes it, so the caller must restore the old version in a
 * finally block.
 */
async function setPolicyVersion(page: Page, version: string) {
  const res = await page.request.post('/__control/policy-version', { data: version, headers: { 'content-type': 'text/plain' } });
  expect(res.ok()).toBe(true);
}

/**
 * Goes through page.request, which handlers set with page.route don't intercept, so it reads the
 * server's real header. A missing header gives an empty string.
 */
async function currentVersion(page: Page): Promise<string> {
  const res = await page.request.get('/ys.html');
  return res.headers()['last-modified'] ?? '';
}

test('first start: launcher, then the consent screen; agreeing stores the consent and opens /home; a reload goes straight there', async ({ page }) => {
  // Hold the version check back so the waiting image can be seen.
  let release!: () => void;
  // The promise's executor runs at once, so release is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/ys.html', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('launcher')).toBeVisible();
  // Means something only because the launcher is already visible and the version check is still
  // held; before the page had drawn, it would pass trivially.
  await expect(heading(page)).toHaveCount(0);
  release();

  await expect(heading(page)).toBeVisible();
  await expect(page.getByText('同意且已成年')).toBeVisible();
  await expect(page.getByText('不同意/未成年')).toBeVisible();
  await expect(page.getByText('7、免责声明：青檀知库提供的内容不得直接用于医疗用途，在您做出任何医疗决定前，请先咨询医生。')).toBeVisible();
  const version = await currentVersion(page);
  await expect(page.getByText('隐私权政策更新日期：' + version)).toBeVisible();

  await page.getByText('同意且已成年').click();
  await expect(home(page)).toBeVisible();
  await expect(heading(page)).toHaveCount(0);
  // The key is the storage prefix followed by the version itself, so consent to one version says
  // nothing about another.
  const stored = await page.evaluate((v) => localStorage.getItem('CapacitorStorage.' + v), version);
  expect(stored).toBe('true');

  // Consent starts device registration: a request in its own worker; the record is stored enciphered.
  await expect
    .poll(async () => ((await (await page.request.get('/__control/state')).json()) as { devices: unknown[] }).devices.length)
    .toBeGreaterThan(0);
  // The record is written some time after consent, so the test polls for it and then reads the
  // value separately.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.device'))).not.toBeNull();
  const device = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.device')))!;
  expect(device).not.toContain('GUID');

  await page.unroute('**/ys.html');
  // Runs before the page's own scripts on the next load, so the observer catches a notice window
  // that shows only for a moment. Looking at the page after /home is visible would miss it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="notice-window"]')) (window as unknown as { noticeSeen: boolean }).noticeSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect(home(page)).toBeVisible();
  // The flag is unset in a new document, and an unset flag counts as not seen.
  expect(await page.evaluate(() => (window as unknown as { noticeSeen?: boolean }).noticeSeen ?? false)).toBe(false);
});

test('a new policy version asks again, with its own date', async ({ page }) => {
  // Read before the change, because the finally block needs it to put the server back.
  const old = await currentVersion(page);
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(home(page)).toBeVisible();

  // Any string other than the current version would do, as no consent is stored under it yet.
  const next = 'Tue, 01 Dec 2026 08:00:00 GMT';
  await setPolicyVersion(page, next);
  try {
    await page.reload();
    await expect(heading(page)).toBeVisible();
    await expect(page.getByText('隐私权政策更新日期：' + next)).toBeVisible();
  } finally {
    await setPolicyVersion(page, old);
  }
});

test('tapping the heading switches the theme, twice returns to the first one', async ({ page }) => {
  await page.goto('/');
  const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  // Taking the starting theme from the page lets the test pass whichever theme comes first. These
  // checks don't retry, so the class must have changed by the time the click returns.
  const first = await dark();
  await heading(page).click();
  expect(await dark()).toBe(!first);
  await heading(page).click();
  expect(await dark()).toBe(first);
});

test('"不同意/未成年" closes the application and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('不同意/未成年').click();
  await expect(page.getByTestId('app-exited')).toBeVisible();
  const version = await currentVersion(page);
  expect(await page.evaluate((v) => localStorage.getItem('CapacitorStorage.' + v), version)).toBeNull();
});

test('a stored traditional script shows the interface in traditional characters', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(home(page).getByTestId('bottom-bar').getByText('首页')).toBeVisible();
  // The locale is stored as a JSON array of language and region. The page is already running, so
  // the reload is what brings the new value into effect.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', JSON.stringify(['zh', 'TW'])));
  await page.reload();
  await expect(home(page).getByTestId('bottom-bar').getByText('首頁')).toBeVisible();
});

test('the version check failing shows the error snackbar and keeps the launcher', async ({ page }) => {
  // A 204 reply completes without a network error but carries no last-modified header, so the app
  // gets no version. The handler is set before goto to catch the first check.
  await page.route('**/ys.html', (route) => route.fulfill({ status: 204, body: '' }));
  await page.goto('/');
  await expect(page.getByText('隐私协议版本获取失败，无法提供服务，请检查网络')).toBeVisible();
  await expect(page.getByTestId('launcher')).toBeVisible();
  // Checked after the message is visible, when the failure has been handled, so the consent screen
  // isn't merely late.
  await expect(heading(page)).toHaveCount(0);
});
