/*
 * Tests the home tab against the sample server's data, in the phone layout and in the two-column
 * one. Every test starts with the agreement helper, which also dismisses the location alert of a
 * first start. The tests then look inside the home tab's own element, so equal texts on other
 * pages do not match. From there they follow the feed, the search box, the tiles and the scanner.
 */
import { expect, test, type Page } from '@playwright/test';

async function agree(page: Page) {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // The first start checks the location; without the permission it says why the times may be off.
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('你没有提供定位权限');
  await alert.getByRole('button').click();
  // The scanner test looks for the same alert id, so this one has to be gone before a test goes
  // on.
  await expect(alert).toHaveCount(0);
}

// The refused location permission of a first start, whatever the browser grants by default.
test.use({ permissions: [] });

const home = (page: Page) => page.locator('[data-tab="Index"]');

test('the phone layout shows the home data, rolls a hot word into the search box and pages the feed at the scroll end', async ({ page }) => {
  await agree(page);
  const tab = home(page);
  await expect(tab.getByTestId('date-time-widget')).toBeVisible();
  await expect(tab.getByTestId('location-card')).toContainText('日出');
  await expect(tab.locator('.kavro-cate-tile')).toHaveCount(8);
  await expect(tab.getByTestId('recommend-tools')).toContainText('中医体质测评');
  await expect(tab.getByText('健康日（今天）')).toBeVisible();
  await expect(tab.getByText('世界心脏日（）')).toBeVisible();
  await expect(tab.getByText('历史上的今天')).toBeVisible();
  // The popular tests belong to the wide layout; a count of 0 means they are not in the page at
  // all, not merely hidden.
  await expect(tab.getByText('热门测试')).toHaveCount(0);

  const keyword = tab.getByTestId('home-keyword');
  await expect(keyword).toHaveText('关键词');
  // The box starts with the fixed word and changes by itself, so this wait gets 6 seconds instead
  // of the default 5.
  await expect(keyword).not.toHaveText('关键词', { timeout: 6000 });

  const rows = tab.locator('.kavro-feed-row');
  await expect(rows).toHaveCount(5);
  // Two loads after the first five rows: a full page of five makes 10, and a last page of two
  // makes 12, after which the end text shows.
  for (const n of [10, 12]) {
    await tab.getByTestId('load-status').scrollIntoViewIfNeeded();
    // The scrolling part lies inside ion-content, so its own method is used; a duration of 0 jumps
    // without animation.
    await tab.locator('ion-content').evaluate(async (c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(rows).toHaveCount(n);
  }
  await expect(tab.getByTestId('load-status')).toHaveText('到头了');
});

test('the search box opens the search page with the home tab\u2019s hot words', async ({ page }) => {
  await agree(page);
  await home(page).getByTestId('home-search').click();
  await expect(page.locator('[data-route="SearchPage"]')).toBeVisible();
  await expect(page.locator('[data-route="SearchPage"]').getByText('高血压')).toBeVisible();
});

test('a category tile opens its entries and a menu tile its list', async ({ page }) => {
  await agree(page);
  await home(page).getByText('穴位').click();
  await expect(page.locator('[data-route="CateEntryList"]')).toBeVisible();
  await page.locator('[data-route="CateEntryList"]').getByLabel('返回').first().click();
  await home(page).getByText('实用词条').click();
  await expect(page.locator('[data-route="EntryList"]')).toBeVisible();
});

test('the scanner asks for the camera first and says so when it is refused', async ({ page }) => {
  await agree(page);
  await home(page).getByTestId('home-scan').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('扫描二维码需要开启摄像机权限');
  await alert.getByRole('button', { name: '取消' }).click();
  // The second alert has the same id as the first, so the text tells them apart.
  await expect(page.getByTestId('alert')).toContainText('没有开启摄像头权限，无法扫描');
});

test('from 800 wide the home tab has two columns, the popular tests among the left one', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await agree(page);
  const tab = home(page);
  const left = tab.locator('.kavro-index-left');
  const right = tab.locator('.kavro-index-right');
  await expect(left.getByText('热门测试')).toBeVisible();
  await expect(right.getByTestId('date-time-widget')).toBeVisible();
  await expect(right.locator('.kavro-feed-row')).toHaveCount(5);
  const [l, r] = [await left.boundingBox(), await right.boundingBox()];
  // The left column takes 17 parts of 30, and rounding accepts a share from 55% to about 58.3%. If
  // the columns fill 1280 px, the left one is about 725 px wide.
  expect(Math.round((l!.width / (l!.width + r!.width)) * 30)).toBe(17);
  // Here a click on the status line loads the next page, without any scrolling.
  await right.getByTestId('load-status').click();
  await expect(right.locator('.kavro-feed-row')).toHaveCount(10);
});
