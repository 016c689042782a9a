/*
 * Follows a search from the home tab's box to its results, once through a suggestion and once by
 * typing and pressing Enter. The first test goes on to the history, where the searched word must
 * appear and can be deleted. The helper brings each test to the open search page.
 */
import { expect, test, type Page } from '@playwright/test';

/** Agrees to the policy and opens the search page from the home tab's search box. */
async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.locator('[data-testid="home-search"]').click();
  await expect(page.getByRole('searchbox')).toBeVisible();
}

test('a suggestion shows both result tabs with the direct entry; the word joins the history, which a long press lets delete', async ({ page }) => {
  await openSearch(page);
  const field = page.getByRole('searchbox');
  await expect(field).toHaveAttribute('placeholder', '关键词');
  await field.fill('糖尿');
  const suggestions = page.getByTestId('search-suggestions');
  await suggestions.getByText('糖尿病', { exact: true }).click();
  await expect(field).toHaveValue('糖尿病');

  await expect(page.getByRole('tab')).toHaveText(['搜词条名', '搜全文']);
  await expect(page.getByText('词条直达：')).toBeVisible();
  await expect(page.getByTestId('direct-entry')).toHaveText('糖尿病');
  // The id contains the searched word, so a list for another word would not match.
  const names = page.getByTestId('KavroSearch_entryName_糖尿病_');
  await expect(names.getByRole('listitem')).toHaveCount(1);
  await page.getByRole('tab', { name: '搜全文' }).click();
  const fullText = page.getByTestId('KavroSearch_fullText_糖尿病_');
  await expect(fullText.getByRole('listitem').first()).toContainText('糖尿病');
  // count() reads once without retrying, so the waiting check of the first row has to come before
  // it.
  expect(await fullText.getByRole('listitem').count()).toBeGreaterThan(3);

  // Emptying the box brings back the history in place of the results.
  await page.getByLabel('清除').click();
  const row = page.getByTestId('search-history-row');
  await expect(row).toHaveText(['糖尿病']);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms to make a long press; click() would release it at once.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const bar = page.getByTestId('search-edit-bar');
  await expect(bar).toBeVisible();
  await bar.getByText('删除').click();
  // The long press opens the bar but selects nothing, so deleting first asks for a choice.
  await expect(page.getByText('请选择')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await bar.getByText('全选').click();
  await bar.getByText('删除').click();
  await expect(row).toHaveCount(0);
  await expect(bar).toBeHidden();
});

test('an empty search asks for a word; a typed query searches on Enter', async ({ page }) => {
  await openSearch(page);
  await page.getByTestId('search-submit').click();
  // An untouched box counts as empty even though it shows a placeholder word.
  await expect(page.getByText('请输入关键词')).toBeVisible();
  const field = page.getByRole('searchbox');
  await field.fill('阿司匹林');
  await field.press('Enter');
  await expect(page.getByTestId('direct-entry')).toHaveText('阿司匹林');
  await expect(page.getByTestId('KavroSearch_entryName_阿司匹林_').getByRole('listitem')).toHaveCount(1);
});
