/*
 * Walks from a search through an entry to its category page, then up to the parent category and
 * back. Category pages stack on one another under the same route name, so the test tells them
 * apart by position and checks their count to see a page opened or closed.
 */
import { expect, test } from '@playwright/test';

test('an entry\'s category opens the category page with its introduction, tree and entries; the tree walks up on top', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await page.getByTestId('home-search').click();
  const field = page.getByRole('searchbox');
  await field.fill('高血压');
  await field.press('Enter');
  await page.getByTestId('direct-entry').click();
  const entry = page.locator('[data-route="EntryView"]');
  const cate = entry.getByTestId('entry-categorize').getByText('心血管疾病');
  await cate.scrollIntoViewIfNeeded();
  await cate.click();

  // A locator is resolved anew at each use. Once the parent's page opens, this one matches that
  // page too, so it is used only before then.
  const first = page.locator('[data-route="CateEntryList"]').last();
  await expect(first.getByText('心血管疾病是累及心脏和血管的一类疾病的总称', { exact: false })).toBeVisible();
  // The category being shown is disabled in its own tree.
  await expect(first.getByRole('button', { name: '心血管疾病' })).toBeDisabled();
  await expect(first.getByRole('button', { name: '原发性高血压' })).toBeVisible();
  const row = first.getByRole('listitem').filter({ hasText: '阿司匹林' });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  // The second page is empty: the end of the list says so.
  const more = first.getByText('加载更多');
  // isVisible doesn't wait, so the click is skipped if the list has already reached its end.
  if (await more.isVisible()) await more.click();
  await expect(first.getByText('到头了')).toBeVisible();
  await page.screenshot({ path: '/tmp/catecheck/cate-entry.png', fullPage: false });

  await first.getByRole('button', { name: '疾病', exact: true }).click();
  // Two pages show that the parent opened on top instead of replacing the first.
  await expect(page.locator('[data-route="CateEntryList"]')).toHaveCount(2);
  const second = page.locator('[data-route="CateEntryList"]').last();
  await expect(second.getByText('机体在一定条件下', { exact: false })).toBeVisible();
  await second.getByLabel('返回').first().click();
  await expect(page.locator('[data-route="CateEntryList"]')).toHaveCount(1);
});

