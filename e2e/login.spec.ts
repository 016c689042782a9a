import { expect, test } from '@playwright/test';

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
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  await expect(page.getByTestId('my-user')).toHaveText('青檀用户');
});
