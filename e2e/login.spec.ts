/*
 * Signs in against the running sample server in two ways, by e-mail with a password and by QR
 * code. The e-mail test works wholly through the page, from a refused attempt to a successful one.
 * The QR test shows the code in the page and plays the authorising device through direct API
 * calls. Both end with the sign-in page gone and the profile showing the account's name.
 */
import { expect, test } from '@playwright/test';
import { decrypt } from '../server/cipher';
import { loadSettings } from '../server/config';

test('the profile opens the sign-in page; a wrong password shows the server\'s message, the test account signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await page.getByTestId('my-user').click();

  const login = page.locator('[data-route="LoginPage"]');
  await expect(login.getByRole('tab')).toHaveText(['二维码', '微信', '手机号', 'EMAIL']);
  await login.getByRole('tab', { name: 'EMAIL' }).click();
  await login.getByLabel('EMAIL地址').fill('test@kavro.com');
  await login.getByLabel('请输入密码').fill('wrong123');

  // Nothing is sent before both boxes are ticked.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请阅读并勾选底部用户协议和隐私政策再操作')).toBeVisible();
  await login.getByTestId('check-agreement').check();
  await login.getByTestId('check-isAdult').check();

  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('email或密码错误')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await login.getByLabel('请输入密码').fill('kavro123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('确认后将返回登录前位置')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Confirming removes the sign-in page and returns to the profile it was opened from.
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  await expect(page.getByTestId('my-user')).toHaveText('青檀用户');
});

test('a QR code authorised by a signed-in device signs this one in and closes the sign-in page', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('同意且已成年').click();
  await page.getByTestId('bottom-bar').getByText('我的').click();
  await page.getByTestId('my-user').click();
  const login = page.locator('[data-route="LoginPage"]');
  await login.getByTestId('check-agreement').check();
  await login.getByTestId('check-isAdult').check();
  await login.getByTestId('qr-show').click();

  const image = login.getByTestId('qr-image');
  await expect(image).toBeVisible();
  // The seconds count down while the test runs, so any number is accepted.
  await expect(login.getByTestId('qr-rest')).toHaveText(/^剩余 \d+ 秒$/);
  await expect(login.getByTestId('qr-status')).toHaveText('请扫描上方二维码');
  // The image's alt text is the encoded link; without its prefix, the bare code that the API calls
  // expect remains.
  const code = (await image.getAttribute('alt'))!.replace('kavro://qrLogin/', '');

  // The other device: signed in, it scans and authorises.
  const form = (fields: Record<string, string>) => ({ form: fields });
  // The request fixture keeps its cookies apart from the page's, so it can act as a second device.
  // The page's status text follows what this call changes on the server.
  await request.post('/api/userPlus/qrCode/setScaned?1', form({ code }));
  await expect(login.getByTestId('qr-status')).toHaveText('请在扫码设备上点击授权按钮');
  const owner = await (await request.post('/api/userPlus/email/loginCheck', form({ email: 'test@kavro.com', password: 'kavro123' }))).json();
  // The login reply carries the user data encrypted. It is decrypted here with the settings that
  // loadSettings gives for an empty environment, so the server must run with the same cipher
  // settings.
  const { userPIN } = JSON.parse(decrypt(loadSettings({}), owner.data.userInfo)) as { userPIN: string };
  expect((await (await request.post('/api/userPlus/qrCode/setUserPIN?1', form({ code, userPIN }))).json()).status).toBe('success');

  // Nothing is clicked here: the page has to notice the authorisation itself, hence the longer
  // wait.
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0, { timeout: 10000 });
  await expect(page.getByTestId('my-user')).toHaveText('青檀用户');
});
