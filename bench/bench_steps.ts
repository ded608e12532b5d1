// Steps and figures the page benches share.
import type { Page } from 'playwright-core';

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Takes the first-run notice and logs in from the 我的 tab, as a user would. */
export async function logIn(page: Page, loginName: string): Promise<void> {
  await page.getByText('同意并使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('请输入账号').fill(loginName);
  await page.getByLabel('请输入密码').fill('Pass1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
}
