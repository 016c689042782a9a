/*
 * Checks the navigation frame around the home pages at phone and desktop sizes. Both tests pass
 * the consent notice first, because the frame is reached through it. The first then moves between
 * tabs by the bottom bar, and the second resizes the window while the app runs.
 */
import { expect, test, type Page } from '@playwright/test';

async function agree(page: Page) {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

test('a phone shows four bottom tabs; a tap selects the tab and shows its page', async ({ page }) => {
  await agree(page);
  const bar = page.getByTestId('bottom-bar');
  await expect(bar.getByRole('button')).toHaveText(['首页', '浏览历史', '工具', '我的']);
  await bar.getByText('工具').click();
  await expect(bar.getByRole('button', { name: '工具' })).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('[data-tab="Tools"]')).toBeVisible();
  await expect(page.locator('[data-tab="Index"]')).toBeHidden();
  await bar.getByText('首页').click();
  await expect(page.locator('[data-tab="Index"]')).toBeVisible();
});

test('a wide big screen shows the extended rail with seven destinations ending in settings', async ({ page }) => {
  // Set before the page loads, so the app starts wide instead of at the configured phone size.
  await page.setViewportSize({ width: 1280, height: 700 });
  await agree(page);
  const rail = page.getByTestId('rail');
  await expect(rail).toHaveAttribute('data-kind', 'extended');
  // Eight buttons: the sign-in header comes first, then the seven destinations.
  await expect(rail.getByRole('button')).toHaveText(['请登录', '首页', '浏览历史', '工具', '收藏夹', '健康数据', '测试报告', '设置']);
  await page.setViewportSize({ width: 900, height: 500 });
  await expect(rail).toHaveAttribute('data-kind', 'rail');
  await expect(rail.getByRole('button').last()).toHaveText('我的');
});
