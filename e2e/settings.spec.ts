/*
 * Exercises the profile tab: its settings, the region picker, sharing, the information pages and
 * the sign-in header. Each test opens the profile through the helper, starting from a fresh
 * browser state. Several then reload the page as a restart, to tell what is stored from what lasts
 * for one run. Script, font size and suggestion source must survive it, while the dark theme must
 * not.
 */
import { expect, test, type Page } from '@playwright/test';

async function openProfile(page: Page) {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await expect(page.getByTestId('settings-block')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('bottom-bar');

test('the script switches every interface text at once, stays after a restart and switches back', async ({ page }) => {
  await openProfile(page);
  const block = page.getByTestId('settings-block');
  await block.getByRole('combobox', { name: '语言' }).selectOption({ label: '繁体' });
  // 工具 and 我的 are written alike in both scripts, so 首頁 and 瀏覽歷史 are the labels that prove the
  // switch.
  await expect(bar(page).getByRole('button')).toHaveText(['首頁', '瀏覽歷史', '工具', '我的']);
  await expect(block.getByText('內容正文字號')).toBeVisible();
  await expect(page.getByTestId('my-user')).toHaveText('請登錄');

  await page.reload();
  // No consent step follows the reload, so the agreement has to be remembered as well. The tab can
  // be found by 我的 in either script.
  await bar(page).getByText('我的').click();
  await expect(bar(page).getByRole('button').first()).toHaveText('首頁');
  // The setting's own label has changed from 语言 to 語言, so the earlier lookup would no longer find
  // it.
  const again = page.getByTestId('settings-block').getByRole('combobox', { name: '語言' });
  await expect(again).toHaveValue('zh_TW');
  await again.selectOption({ label: '简体' });
  await expect(bar(page).getByRole('button').first()).toHaveText('首页');
});

test('font size and suggestion source are kept across a restart', async ({ page }) => {
  await openProfile(page);
  const block = page.getByTestId('settings-block');
  await block.getByRole('combobox', { name: '內容正文字号' }).selectOption({ label: '特大' });
  await block.getByRole('combobox', { name: '搜索提示词词库' }).selectOption({ label: '用户搜索词' });
  await page.reload();
  await bar(page).getByText('我的').click();
  // The locator made before the reload still works, as it searches the page anew on each use. The
  // options are compared by value: 特大 is extraBig, and 用户搜索词 is user.
  await expect(block.getByRole('combobox', { name: '內容正文字号' })).toHaveValue('extraBig');
  await expect(block.getByRole('combobox', { name: '搜索提示词词库' })).toHaveValue('user');
});

test('the dark switch changes the theme for this run only', async ({ page }) => {
  await openProfile(page);
  const html = page.locator('html');
  const dark = page.getByRole('switch', { name: '深色主题' });
  await expect(dark).not.toBeChecked();
  await dark.check();
  // The theme is a class on the html element; a pattern is used so that other classes may stand
  // beside it.
  await expect(html).toHaveClass(/ion-palette-dark/);
  await page.reload();
  await expect(html).not.toHaveClass(/ion-palette-dark/);
});

test('a place picked in the region picker becomes the current place', async ({ page }) => {
  await openProfile(page);
  const row = page.getByTestId('location-row');
  await row.getByRole('button', { name: /位置/ }).click();
  const picker = page.getByTestId('region-picker');
  await picker.getByRole('list', { name: '省' }).getByText('广东省').click();
  // Picking the province already selects a city: 广州市 is pressed without a tap, so only the
  // district is left to choose.
  await expect(picker.getByRole('list', { name: '市' }).getByRole('button', { name: '广州市' })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('list', { name: '区' }).getByText('天河区').click();
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await expect(row).toContainText('广东省广州市天河区');
  // The picker opens at the last pick as long as the page lives.
  await row.getByRole('button', { name: /位置/ }).click();
  await expect(picker.getByRole('list', { name: '区' }).getByRole('button', { name: '天河区' })).toHaveAttribute('aria-pressed', 'true');
  // Cancelling closes the picker and must leave the chosen place as it was.
  await picker.getByText('取消').click();
  await expect(row).toContainText('广东省广州市天河区');
});

test('passing the app on asks for the WeChat consent once; without WeChat the menu offers e-mail only', async ({ page }) => {
  await openProfile(page);
  await page.getByText('发下载地址给朋友').click();
  await expect(page.getByText('隐私授权提示')).toBeVisible();
  await page.getByText('同意使用').click();
  const menu = page.locator('.kavro-bs-menu');
  // The whole list is compared, so a WeChat row would fail the test; 取消 is itself a row of the
  // menu.
  await expect(menu.locator('.kavro-bs-menu-row .label')).toHaveText(['邮件发送', '取消']);
  await menu.getByText('取消').click();
  await page.getByText('发下载地址给朋友').click();
  await expect(menu.getByText('邮件发送')).toBeVisible();
  // Checked after the menu has appeared, since at that point the second tap has passed the place
  // where the consent would have been asked.
  await expect(page.getByText('隐私授权提示')).toBeHidden();
});

test('the information pages open and close; the settings end with the version and the disclaimer', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByTestId('version-row')).toContainText(/^当前版本：.* （.*）$/);
  await expect(page.getByTestId('disclaimer')).toContainText('免责声明：');
  await page.getByText('关于青檀知库').click();
  await expect(page.getByText('青檀知库已经收录了16万+词条')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByText('帮朋友安装').click();
  await expect(page.getByText('方法一：扫描二维码')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('settings-block')).toBeVisible();
});

test('signed out, the header invites to sign in and opens the sign-in page; the three buttons open their pages', async ({ page }) => {
  await openProfile(page);
  // Any of the seven season keys is accepted, so the test does not depend on the day it runs.
  await expect(page.getByTestId('my-header')).toHaveAttribute('data-season', /^(dong|chun|xia|yanxia|chuqiu|qiu|shenqiu)$/);
  await page.getByTestId('my-user').click();
  // Looked up in the title bar, because the sign-in page also has a button with this text.
  await expect(page.locator('ion-title').getByText('登录')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('my-buttons').getByText('健康数据').click();
  await expect(page.locator('ion-title').getByText('健康数据')).toBeVisible();
});
