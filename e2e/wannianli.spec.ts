/*
 * Tests the perpetual calendar and the home card that opens it, with the date fixed so that lunar
 * dates and pillars can be compared as exact texts. The helper sets the clock, passes the consent
 * and waits for the card. The first test walks through the months by swipe, arrow and the return
 * button, and checks the day panels on the way. The second covers the wide layout and what a
 * resize does.
 */
import { expect, test, type Page } from '@playwright/test';

// The device clock stands still at Monday 2024-05-06 10:30 in Beijing; the app's own timers still run.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The offset is part of the text, so the instant is the same whatever time zone the test machine
 * uses.
 */
const TODAY = new Date('2024-05-06T10:30:00+08:00');

async function openHome(page: Page) {
  // Set before the page loads, so that the app's first reading of the date already gets this day.
  await page.clock.setFixedTime(TODAY);
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(page.getByTestId('date-time-widget')).toBeVisible();
}

/**
 * Page 1 holds the month on show after every move, so day cells are looked up there and not in
 * other pages of the pager.
 */
const shown = (page: Page) => page.locator('[data-route="WanNianLi"] [data-page="1"]');
const detail = (page: Page) => page.getByTestId('wnl-day-detail');

/**
 * Drags from the pager's centre by dx pixels: a negative dx brings the next month, a positive one
 * the previous. The ten steps, 22 px each for 220, give the pager a moving pointer to follow.
 */
async function swipe(page: Page, dx: number) {
  const box = (await page.getByTestId('wnl-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('the home card shows today and opens the calendar on today; months move by swipe and arrows; a tapped day fills the panels', async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId('date-time-widget');
  await expect(card.getByText('2024年5月6日 周一')).toBeVisible();
  await expect(card.getByText('黄帝纪年 4722 年')).toBeVisible();
  await expect(card.getByText('农历 甲辰年 三月 廿八')).toBeVisible();
  // The month pillar follows the solar terms, not the lunar month: 立夏 has just passed, so it is
  // already 己巳 while the lunar date is still in 三月.
  await expect(card.getByText('甲辰年 己巳月 庚午日')).toBeVisible();
  // 10:30 lies in the double hour 巳, from 9 to 11.
  await expect(card.getByText('辛巳时')).toBeVisible();

  await card.click();
  const title = page.getByTestId('wnl-title');
  await expect(title).toHaveText('2024年5月');
  await expect(page.getByText('万年历')).toBeVisible();
  await expect(detail(page).getByText('公历：2024 年 5 月 6 日 周一')).toBeVisible();
  await expect(detail(page).getByText('农历：甲辰年 三月 廿八')).toBeVisible();
  await expect(detail(page).getByText('日出：')).toBeVisible();
  // Without the exact match, the button text 回今天 would match too.
  await expect(page.getByText('今天', { exact: true })).toBeVisible();
  await expect(shown(page).getByTestId('day-2024-5-6')).toHaveClass(/wnl-framed/);
  await expect(page.getByTestId('dtc-lower').locator('[aria-current="true"]')).toHaveText('辛巳');
  await expect(page.getByText('5月 月相 & 节气')).toBeVisible();
  await expect(page.getByTestId('wnl-sm').getByText('定立夏')).toBeVisible();

  // A swipe to the left brings the next month and keeps the day number.
  await swipe(page, -220);
  await expect(title).toHaveText('2024年6月');
  await expect(shown(page).getByTestId('day-2024-6-6')).toHaveClass(/wnl-framed/);
  await expect(detail(page).getByText('农历：甲辰年 五月 初一')).toBeVisible();
  await expect(page.getByRole('button', { name: '回今天' })).toBeVisible();

  // The Dragon Boat Festival: 五月初五.
  await shown(page).getByTestId('day-2024-6-10').click();
  await expect(detail(page).getByText('公历：2024 年 6 月 10 日 周一')).toBeVisible();
  await expect(detail(page).getByText('农历：甲辰年 五月 初五')).toBeVisible();
  await expect(page.getByTestId('wnl-jieri').getByText('端午节')).toBeVisible();
  await expect(page.getByTestId('wnl-jieri').getByText('重要节日')).toBeVisible();

  // Arrows: seven months on is January 2025, whose 29th is the lunar new year.
  for (let i = 0; i < 7; i++) {
    const before = await title.textContent();
    await page.getByTestId('wnl-next').click();
    // Waits for the title to change before the next click, so that each click moves on from a
    // settled month.
    await expect(title).not.toHaveText(before ?? '');
  }
  await expect(title).toHaveText('2025年1月');
  await shown(page).getByTestId('day-2025-1-29').click();
  await expect(detail(page).getByText('农历：乙巳年 正月 初一')).toBeVisible();
  // The two year names differ on purpose: the lunar year changes at 春节, but the pillar year
  // changes at 立春 in early February, so 29 January is still in 甲辰.
  await expect(detail(page).getByText('干支：甲辰年 丁丑月 戊戌日')).toBeVisible();
  await expect(page.getByTestId('wnl-jieri').getByText('春节')).toBeVisible();

  await page.getByTestId('wnl-prev').click();
  await expect(title).toHaveText('2024年12月');
  await swipe(page, 220);
  await expect(title).toHaveText('2024年11月');

  // Returns from November to May in one step and resets the selected day as well.
  await page.getByRole('button', { name: '回今天' }).click();
  await expect(title).toHaveText('2024年5月');
  await expect(detail(page).getByText('公历：2024 年 5 月 6 日 周一')).toBeVisible();
  await expect(page.getByText('今天', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('date-time-widget')).toBeVisible();
});

test('on a wide screen the panels sit beside the grid, and a resize returns to today', async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 800 });
  await openHome(page);
  await page.getByTestId('date-time-widget').click();
  const title = page.getByTestId('wnl-title');
  await expect(title).toHaveText('2024年5月');
  const grid = (await page.getByTestId('wnl-pager').boundingBox())!;
  const panel = (await detail(page).boundingBox())!;
  // The one pixel of slack allows for fractional widths.
  expect(panel.x).toBeGreaterThan(grid.x + grid.width - 1);
  await expect(page.getByText('万年历')).toHaveCount(0);

  await page.getByTestId('wnl-next').click();
  await expect(title).toHaveText('2024年6月');
  // Both sizes are wide, so the resize alone, without a change of layout, has to bring back today.
  await page.setViewportSize({ width: 1000, height: 760 });
  await expect(title).toHaveText('2024年5月');
  await expect(shown(page).getByTestId('day-2024-5-6')).toHaveClass(/wnl-framed/);
});
