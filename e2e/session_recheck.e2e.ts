import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Opened } from './harness';

const AGREEMENT = 'loadAgreementInfoApp.action';
const CHECK = 'checkMobileLoginStateApp.action';

/**
 * Logs in through the login sheet as a teacher; the agreement request then needs a session. The
 * "我的" tab has made its own session check by then; `mark` is where the log of the test begins.
 */
async function loggedIn(): Promise<Opened & { mark: number }> {
  const opened = await openApp();
  const { page, standin } = opened;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('login-sheet').waitFor();
  await page.getByLabel('请输入账号').fill('teacher01');
  await page.getByLabel('请输入密码').fill('Pass1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('mine-info').waitFor();
  await expect.poll(async () => (await standin.log(CHECK)).filter((e) => e.status > 0).length).toBe(1);
  await standin.verb('session', { require: [AGREEMENT], expire: true });
  return { ...opened, mark: (await standin.log()).length };
}

const openAgreement = (page: Page) =>
  page.evaluate(() => void window.__zqTest.Navigator.pushNamed('privacy_policy', { title: '隐私政策' }));
const sessionOf = (cookie: string | undefined) => /SESSION=([^;]+)/.exec(cookie ?? '')?.[1];

describe('session re-check', () => {
  it('an expired session is re-checked and the request re-sent once with the new session', async () => {
    const app = await loggedIn();
    const { page, standin } = app;
    await openAgreement(page);
    await page.getByTestId('full-screen-web-view').waitFor();

    const all = (await standin.log()).slice(app.mark).filter((e) => e.action === AGREEMENT || e.action === CHECK);
    // The valid session is announced: the "我的" tab checks it once more on its own, after the pipeline's check.
    const mine = all.filter((e, i) => e.action === CHECK && i > 1);
    expect(mine.length).toBeLessThanOrEqual(1);
    const log = all.filter((e) => !mine.includes(e));
    expect(log.map((e) => [e.action, e.status])).toEqual([
      [AGREEMENT, 200],
      [CHECK, 200],
      [AGREEMENT, 200],
    ]);
    const [first, check, again] = log;
    expect(new URLSearchParams(check.body).get('loginName')).toBe('teacher01');
    expect(new URLSearchParams(check.body).get('deviceIdentification')).not.toBe('');
    expect(sessionOf(check.headers['x-cookie'])).toBe(sessionOf(first.headers['x-cookie']));
    expect(sessionOf(again.headers['x-cookie'])).toBeTruthy();
    expect(sessionOf(again.headers['x-cookie'])).not.toBe(sessionOf(first.headers['x-cookie']));
    // The browser's own cookie jar stays out of it.
    expect(again.headers['cookie']).toBeUndefined();
    await expect(page.getByText('登录状态过期').count()).resolves.toBe(0);
  });

  it('a refused re-check says why, opens the login sheet and still re-sends once', async () => {
    const app = await loggedIn();
    const { page, standin } = app;
    await standin.verb('session', { check: '00005' });
    // Resolves once the app holds the final answer: every send it makes for it is in the log by then.
    const answer = page.evaluate(() => window.__zqTest.requestAgreement());
    await page.getByText('当前用户已经其他设备登录').waitFor();
    await page.getByTestId('login-sheet').waitFor();
    expect(await answer).toBe('20409');
    expect((await standin.log()).slice(app.mark).filter((e) => e.action === AGREEMENT || e.action === CHECK).map((e) => e.action)).toEqual([
      AGREEMENT,
      CHECK,
      AGREEMENT,
    ]);
  });
});
