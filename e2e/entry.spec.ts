/*
 * Opens an entry through the search, as a user would, and checks what becomes of its HTML:
 * headings, a scalable table, no script elements, and images that open in a viewer. It also
 * follows the visit into the history tab. Routes stay in the document while others cover them, so
 * locators are tied to a route name or to the uncovered page.
 */
import { expect, test, type Page } from '@playwright/test';

/** Agrees to the policy, searches for a word and opens the direct entry. */
async function openEntry(page: Page, word: string) {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await page.getByTestId('home-search').click();
  const field = page.getByRole('searchbox');
  await field.fill(word);
  await field.press('Enter');
  await page.getByTestId('direct-entry').click();
}

test('a search result opens the entry, rendered from its HTML, and the visit joins the view history', async ({ page }) => {
  await openEntry(page, '高血压');
  const entry = page.locator('[data-route="EntryView"]');
  await expect(entry.getByRole('heading', { name: '高血压' }).first()).toBeVisible();
  const table = entry.locator('.kv-table').first();
  await table.scrollIntoViewIfNeeded();
  await expect(table).toBeVisible();
  await expect(table.getByText('表格缩放')).toBeVisible();
  await expect(entry.locator('script')).toHaveCount(0);

  // Back on the home page, the history tab lists the visit.
  const home = page.locator('[data-route="/home"]');
  // Goes back one page at a time until home shows, in at most three steps. The selector skips
  // covered routes, whose back buttons are still in the document. If three steps aren't enough,
  // the check below fails.
  for (let i = 0; i < 3 && (await home.isHidden()); i++) {
    await page.locator('.kavro-route:not(.below)').getByLabel('返回').first().click();
  }
  await expect(home).toBeVisible();
  await page.getByTestId('bottom-bar').getByText('浏览历史').click();
  await expect(page.locator('[data-tab="History"]').getByText('高血压')).toBeVisible();
});

test('an image of an entry opens the image viewer, which a wheel zooms and springs back within its limits', async ({ page }) => {
  await openEntry(page, '高血压');
  const entry = page.locator('[data-route="EntryView"]');
  const img = entry.locator('img[alt="一日血压波动示意"]');
  await img.scrollIntoViewIfNeeded();
  await img.click();
  const viewer = page.locator('[data-route="ImagePage"]');
  await expect(viewer).toBeVisible();
  const picture = viewer.locator('img').first();
  await expect(picture).toBeVisible();
  // The unzoomed size is the base for both ratios below, so it must be measured before the first
  // wheel event.
  const before = (await picture.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to be over the picture first.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -200);
  // The wheel calls return before the page has handled the events, so the width is polled.
  await expect
    .poll(async () => ((await picture.boundingBox())!.width / before.width), { timeout: 5000 })
    .toBeGreaterThan(1.5);
  // Springs back to at most three times its size.
  await page.waitForTimeout(800);
  // The extra 0.05 allows for rounding and the end of the animation: a picture 300 px wide may
  // measure up to 915 px.
  expect((await picture.boundingBox())!.width / before.width).toBeLessThanOrEqual(3.05);
});
