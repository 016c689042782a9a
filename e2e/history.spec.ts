/*
 * Opens the history tab as a first-time visitor who has read nothing yet, switches from entries to
 * tools, and checks that each of the two panels shows its empty text while it is the selected one.
 */
import { expect, test, type Page } from '@playwright/test';

async function openHistory(page: Page) {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByTestId('bottom-bar').getByText('浏览历史').click();
}

test('the history tab shows its five kinds; an empty kind shows "没有数据"', async ({ page }) => {
  await openHistory(page);
  const history = page.locator('[data-tab="History"]');
  await expect(history.getByRole('tab')).toHaveText(['词条', '新闻', '分类', '工具', '新知']);
  await expect(history.getByRole('tab', { name: '词条' })).toHaveAttribute('aria-selected', 'true');
  await expect(history.getByTestId('HistoryPage_entry').getByText('没有数据')).toBeVisible();
  await history.getByRole('tab', { name: '工具' }).click();
  await expect(history.getByRole('tab', { name: '工具' })).toHaveAttribute('aria-selected', 'true');
  await expect(history.getByTestId('HistoryPage_tools').getByText('没有数据')).toBeVisible();
  // The entry panel holds the same empty text, so its being hidden proves that the tools panel
  // replaced it.
  await expect(history.getByTestId('HistoryPage_entry')).toBeHidden();
});
