/*
 * Drives the account page through the interface as the seeded test user: consent, e-mail sign-in,
 * a rejected and an accepted nickname, then sign-out. The new name is really saved on the server
 * the tests share, so a hook puts the old one back through the API after each test. That clean-up
 * signs in by itself and doesn't depend on how far the page got.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { decrypt } from '../server/cipher';
import { loadSettings } from '../server/config';

/** Other tests expect the test account's own nickname: give it back through a session of its own. */
async function restoreNickname(request: APIRequestContext): Promise<void> {
  // The reply carries the user record enciphered. It is decrypted with the settings of an empty
  // environment, so the running server must use matching ones. The userPIN inside identifies the
  // account in the USER header of the next request.
  const signIn = await (await request.post('/api/userPlus/email/loginCheck', { form: { email: 'test@kavro.com', password: 'kavro123' } })).json();
  const { userPIN } = JSON.parse(decrypt(loadSettings({}), signIn.data.userInfo)) as { userPIN: string };
  await request.post('/api/userPlus/detailsSetting/setNiName', { form: { niName: '青檀用户' }, headers: { USER: userPIN } });
}

// The hook also runs when the test fails halfway, so a changed nickname doesn't leak into other
// tests.
test.afterEach(async ({ request }) => restoreNickname(request));

test('the account page changes the nickname of the signed-in user, who then signs out', async ({ page }) => {
  await page.goto('/');
  // Each test gets a new browser context without stored consent, so the policy has to be accepted
  // before the home page appears.
  await page.getByText('同意且已成年').click();
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await page.getByTestId('my-user').click();

  const login = page.locator('[data-route="LoginPage"]');
  await login.getByRole('tab', { name: 'EMAIL' }).click();
  await login.getByTestId('check-agreement').check();
  await login.getByTestId('check-isAdult').check();
  await login.getByLabel('EMAIL地址').fill('test@kavro.com');
  await login.getByLabel('请输入密码').fill('kavro123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('my-user')).toHaveText('青檀用户');

  await page.getByTestId('my-user').click();
  await page.getByText('账号管理').click();
  const account = page.locator('[data-route="/user/info"]');
  await expect(account.getByTestId('row-昵称')).toContainText('青檀用户');
  await expect(account.getByTestId('row-绑定邮箱')).toContainText('test@kavro.com');
  await expect(account.getByTestId('row-性别')).toContainText('男');

  await account.getByRole('button', { name: '昵称' }).click();
  // Two characters, one below the minimum of 3. The form stays open after the message, so the
  // five-character name can go into the same field.
  await page.getByLabel('请输入新昵称').fill('ab');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('昵称长度3～20字符')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('请输入新昵称').fill('青檀新名字');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功，确认后将返回')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The edit form must be gone before the account row is read.
  await expect(page.getByLabel('请输入新昵称')).toHaveCount(0);
  await expect(account.getByTestId('row-昵称')).toContainText('青檀新名字');

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('my-user')).toHaveText('青檀新名字');
  await page.getByTestId('my-user').click();
  await page.getByText('退出登录').click();
  // Checks only that the name has gone, not what replaces it.
  await expect(page.getByTestId('my-user')).not.toHaveText('青檀新名字');
});
