/*
 * Drives the account pages in a browser against the standin server: password retrieval and change,
 * settings, account data with the portrait, version check, cancellation and unbinding. A test
 * opens the app, mostly through the login sheet, acts on visible labels, and then compares what
 * the page shows with the app's storage and route stack, read through window.__zqTest, and with
 * the request bodies the standin has logged. Faults and held answers are set on the standin before
 * the step that sends the request, which gives the failure and timing cases. SMS and graphic codes
 * are read back from the standin as well.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, openApp, sentBefore, until, waitForHeld, waitForLog, type Opened, type StandinClient } from './harness';

/**
 * Reads through the app's own storage class, so keys and values are as the app sees them. The key
 * travels as an argument because the function runs in the page and cannot reach variables of the
 * test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__zqTest.PersistentStorageUtil.getStorage(k), key);
/**
 * The void keeps evaluate from waiting on the promise of pushNamed, so a caller has to wait for
 * the new page itself. Missing arguments cross over as null and become undefined again in the
 * page.
 */
const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => void (window.__zqTest.Navigator.pushNamed as (n: string, a?: unknown) => Promise<unknown>)(n as string, a ?? undefined),
    [name, args ?? null] as const,
  );
/**
 * Route names from the bottom of the stack to the top, such as main, mine_set.
 */
const routes = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
/**
 * Without exact, Playwright matches parts of a name, and "登录" would also find "退出登录".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Sms = Array<{ mobile: string; captchaType: number; code: string }>;
/**
 * Polls until the standin lists a code of this type for the number, since the SMS request may
 * still be under way after the tap. The tests ask for type 2 when retrieving a password and type 5
 * on the unbinding form. If several codes of one type are listed, the first is returned.
 */
const smsCode = async (standin: StandinClient, mobile: string, captchaType: number) =>
  (
    await until(
      () => standin.verb<Sms>(`login_sms?mobile=${mobile}`),
      (list) => list.some((s) => s.captchaType === captchaType),
      `SMS code ${captchaType} for ${mobile}`,
    )
  ).find((s) => s.captchaType === captchaType)!.code;

/**
 * Without an argument it opens a new app; with one it goes on in the same page, which a test needs
 * when the standin must still know what was done before. The user has to be logged out, as the tap
 * on the tab is expected to bring up the login sheet.
 */
async function openLoginSheet(app?: Opened): Promise<Opened> {
  // The home's delayed load shows the app's one overlay: it is over before the sheet's own texts are read.
  const opened = app ?? (await openApp());
  if (!app) await opened.page.getByTestId('home-blocks').waitFor();
  await opened.page.getByRole('tab', { name: '我的' }).click();
  await opened.page.getByTestId('login-sheet').waitFor();
  return opened;
}

/**
 * The click on the agreement toggles it, so the box must be unticked when this is called; a second
 * try on the same sheet fills the fields and taps the button by itself. It does not wait for an
 * outcome, which leaves callers free to expect either a login or an error text.
 */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel('请输入账号').fill(account);
  await page.getByLabel('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await button(page, '登录').click();
}

/**
 * The sheet going away is the sign that the login worked; a refused one keeps it open and the test
 * ends here with a timeout. Callers count on openApp handing out the accounts in their starting
 * state, since one test changes the password that later ones log in with.
 */
async function loggedIn(account: string, password: string): Promise<Opened> {
  const app = await openLoginSheet();
  await passwordLogin(app.page, account, password);
  await app.page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  return app;
}

/**
 * Does nothing unless E2E_SHOTS names a directory, so the calls can stay in the tests at no cost
 * to a normal run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

describe('password retrieval', () => {
  it('by phone: mismatch, rule failure, then the new password logs in', async () => {
    const app = await openLoginSheet();
    const { page, standin } = app;
    await page.getByLabel('请输入账号').fill('student01');
    await page.getByText('忘记密码?').click();
    await page.getByText('手机号找回').click();
    await page.getByTestId('phone-number-retrieve').waitFor();
    // A locator looks its element up anew at each use, so this one serves for the disabled button
    // now and the enabled one later.
    const confirm = button(page, '确定');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');

    await page.getByLabel('手机号').fill('13912340002');
    await page.getByTestId('sms-link').click();
    const code = await smsCode(standin, '13912340002', 2);
    await page.getByLabel('验证码', { exact: true }).fill(code);
    await page.getByLabel('新密码').fill('New12345');
    await page.getByLabel('确认密码').fill('New12346');
    await shot(page, 'phone_retrieve');
    await confirm.click();
    await page.getByText('两次密码输入不一致,请重新确认').waitFor();

    // Eight letters are long enough and both fields agree, so only the missing digit can cause the
    // refusal.
    await page.getByLabel('新密码').fill('abcdefgh');
    await page.getByLabel('确认密码').fill('abcdefgh');
    await confirm.click();
    await page.getByText('请输入8-20位数字和字母组合密码').waitFor();
    // Both refusals must have been made in the page: no request has left it so far.
    expect(await sentBefore(page, standin, 'retrievePasswordApp.action')).toEqual([]);

    await page.getByLabel('新密码').fill('New12345');
    await page.getByLabel('确认密码').fill('New12345');
    await confirm.click();
    await page.getByText('密码修改成功,请重新登录').waitFor();
    await page.getByTestId('phone-number-retrieve').waitFor({ state: 'detached' });
    // Comparing the whole list also proves that one request was sent. The code is still the one
    // fetched at the start, and email, having no value, goes out as a bare name without an equals
    // sign.
    expect(await bodies(standin, 'retrievePasswordApp.action')).toEqual([
      `mobile=13912340002&type=1&mobileCaptcha=${code}&passType=NO&email&password=New12345`,
    ]);

    await passwordLogin(page, 'student01', 'New12345');
    await page.getByText('登录成功').waitFor();
  });

  it('by phone: a refused code shows the server text and keeps the form', async () => {
    const { page, standin } = await openLoginSheet();
    await page.getByText('忘记密码?').click();
    await page.getByText('手机号找回').click();
    await page.getByLabel('手机号').fill('13912340002');
    // No SMS was requested in this test, so the standin has no code that this could match.
    await page.getByLabel('验证码', { exact: true }).fill('000000');
    await page.getByLabel('新密码').fill('New12345');
    await page.getByLabel('确认密码').fill('New12345');
    await button(page, '确定').click();
    await page.getByText('短信验证码错误或已过期').waitFor();
    expect(await page.getByLabel('新密码').inputValue()).toBe('New12345');
    // Set only after the first refusal, so that the same filled form meets two kinds of failure in
    // turn: a proper answer with an error text, then one that cannot be parsed.
    await standin.faults({ notJson: ['retrievePasswordApp.action'] });
    await button(page, '确定').click();
    await page.getByText('系统异常#').waitFor();
    await page.getByTestId('phone-number-retrieve').waitFor();
  });

  it('by e-mail: the typed account fills the user name, only the address is sent', async () => {
    const { page, standin } = await openLoginSheet();
    await page.getByLabel('请输入账号').fill('student01');
    await page.getByText('忘记密码?').click();
    await page.getByText('邮箱找回').click();
    await page.getByTestId('email-retrieve').waitFor();
    expect(await page.getByLabel('用户名').inputValue()).toBe('student01');

    await page.getByLabel('注册邮箱').fill('nobody@qinghe.edu.cn');
    await button(page, '确定').click();
    await page.getByText('该邮箱未绑定账号').waitFor();

    await page.getByLabel('注册邮箱').fill('lixiaowen@stu.qinghe.edu.cn');
    await button(page, '确定').click();
    await page.getByText('重置密码网址已发送至您的邮箱，10分钟内有效，请尽快完成重置').waitFor();
    await shot(page, 'email_retrieve_sent');
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('email-retrieve').waitFor({ state: 'detached' });
    await page.getByTestId('login-sheet').waitFor();
    // The refused address was logged too, hence the last body. Fields without a value stand as
    // bare names, and the user name shown in the form does not appear at all.
    expect((await bodies(standin, 'retrievePasswordApp.action')).at(-1)).toBe(
      'mobile&type=2&mobileCaptcha&passType=NO&email=lixiaowen%40stu.qinghe.edu.cn&password',
    );
    // A single mail proves that the unknown address caused none, and its loginName that the
    // standin found the account from the address alone.
    const outbox = await standin.verb<Array<{ to: string; loginName: string }>>('account_outbox');
    expect(outbox.map((m) => [m.to, m.loginName])).toEqual([['lixiaowen@stu.qinghe.edu.cn', 'student01']]);
  });
});

describe('settings', () => {
  it('shows "无缓存", refuses the phone row without a bound phone, and logs out to "main" alone', async () => {
    const { page, standin } = await loggedIn('student04', 'Sun2024yt');
    await push(page, 'mine_set', { title: '设置' });
    await page.getByTestId('mine-set').waitFor();
    await waitForLog(standin, 'loadDestoryUserByPhoneValidateApp.action', 1);
    await shot(page, 'mine_set');
    expect(await page.getByTestId('cache-size').innerText()).toBe('无缓存');
    await page.getByText('清除缓存').click();
    // The cache row already shows this text, so the message after the tap is the second match;
    // waiting for the first would prove nothing.
    await page.getByText('无缓存', { exact: true }).nth(1).waitFor();
    await page.getByText('手机号', { exact: true }).click();
    await page.getByText('未绑定手机号').waitFor();
    // The phone row has opened no page: the stack is the same as before the tap.
    expect(await routes(page)).toEqual(['main', 'mine_set']);

    // Has to be read before logging out, because the stored header loses its cookie in the course
    // of it.
    const cookie = ((await stored(page, 'SPU::header')) as { cookie: string }).cookie;
    await page.getByTestId('mine-set').getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定退出登录？').waitFor();
    await shot(page, 'logout_sheet');
    // The button on the settings page carries the same text, and the one in the sheet comes later
    // in the document.
    await page.getByText('退出登录', { exact: true }).last().click();
    await page.getByText('已退出登录').waitFor();
    await until(() => routes(page), (r) => r.join() === 'main', 'main alone');
    expect(await stored(page, 'login')).toBe(false);
    // The exit request is not waited for by the page.
    const exits = await waitForLog(standin, 'exitMobileApp.action', 1);
    expect(exits).toHaveLength(1);
    const [exit] = exits;
    // The exit request must still carry the session it ends. Were the stored cookie dropped before
    // the request was built, this header would not match.
    expect(exit.headers['x-cookie']).toBe(cookie);
    // The stored session is gone once the exit request no longer needs it.
    await until(() => stored(page, 'SPU::header'), (h) => !(h as { cookie?: string }).cookie, 'session dropped');
    // Logging out keeps the account name, unlike the session.
    expect(await stored(page, 'account')).toBe('student04');
  });
});

describe('change password', () => {
  it('a wrong old password stays; a good change logs out and shows the login sheet', async () => {
    const { page, standin } = await loggedIn('teacher01', 'Pass1234');
    await push(page, 'mine_set');
    await page.getByText('修改密码').click();
    await page.getByTestId('change-password').waitFor();
    const confirm = button(page, '确认');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel('原密码').fill('Old12345');
    await page.getByLabel('新密码').fill('New12345');
    await page.getByLabel('确认密码').fill('New12345');
    await shot(page, 'change_password');
    await confirm.click();
    await page.getByText('原密码错误').waitFor();
    // A plus sign in a form body stands for a space, so the first field name ends in one. The body
    // is compared as text to hold that name exactly as it is sent.
    expect(await bodies(standin, 'updateAppUserPassword.action')).toEqual(['userOldPassword+=Old12345&userNewPassword=New12345&passType=NO']);
    expect(await stored(page, 'login')).toBe(true);

    // One character short of the confirmation, which still holds New12345, so the mismatch is met
    // before the old password matters.
    await page.getByLabel('新密码').fill('New1234');
    await confirm.click();
    await page.getByText('两次输入密码不一致').waitFor();

    await page.getByLabel('原密码').fill('Pass1234');
    await page.getByLabel('新密码').fill('New12345');
    await confirm.click();
    await page.getByTestId('login-sheet').waitFor();
    expect(await stored(page, 'login')).toBe(false);
    expect((await bodies(standin, 'updateAppUserPassword.action')).at(-1)).toBe('userOldPassword+=Pass1234&userNewPassword=New12345&passType=NO');
    // Changing the password logs out through the exit request as well, and does so once.
    expect(await standin.log('exitMobileApp.action')).toHaveLength(1);

    await passwordLogin(page, 'teacher01', 'Pass1234');
    await page.getByText('密码错误').waitFor();
    // Only the password is filled in again. The agreement is still ticked from the first try, and
    // calling passwordLogin once more would untick it.
    await page.getByLabel('请输入密码').fill('New12345');
    await button(page, '登录').click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await stored(page, 'login')).toBe(true);
  });
});

describe('account information', () => {
  it('true name and e-mail are saved trimmed and shown; a refused address changes nothing', async () => {
    const { page, standin } = await loggedIn('teacher01', 'Pass1234');
    await push(page, 'account_information');
    const info = page.getByTestId('account-information');
    await info.getByText('wangjianguo@qinghe.edu.cn').waitFor();
    await shot(page, 'account_information');

    await info.getByText('真实姓名').click();
    await page.getByTestId('real-name-email').waitFor();
    // Taken with last() because pages below stay in the document, and a bar of theirs would come
    // earlier. The button is disabled as long as nothing has been edited.
    const done = page.getByTestId('bar-done').last();
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('button', { name: '清空' }).click();
    await page.getByLabel('真实姓名').fill('  王建华 ');
    await done.click();
    await page.getByText('修改成功').waitFor();
    await info.getByText('王建华', { exact: true }).waitFor();
    // Nine encoded bytes are the three characters of the name; the blanks typed around it would
    // have shown up as plus signs.
    expect(await bodies(standin, 'updateUserTrueNameApp.action')).toEqual(['trueName=%E7%8E%8B%E5%BB%BA%E5%8D%8E']);

    await info.getByText('电子邮箱').click();
    await page.getByLabel('电子邮箱').fill('wangjianguo-at-qinghe');
    await page.getByTestId('bar-done').last().click();
    await page.getByText('邮箱格式不正确').waitFor();
    await page.getByTestId('real-name-email').waitFor({ state: 'detached' });
    await info.getByText('wangjianguo@qinghe.edu.cn').waitFor();
    // The malformed address does reach the standin, so the refusal is the server's. The editing
    // page closes all the same, and the account page goes on showing the old address.
    expect(await bodies(standin, 'updateEmailApp.action')).toEqual(['email=wangjianguo-at-qinghe']);

    await info.getByText('电子邮箱').click();
    await page.getByLabel('电子邮箱').fill('jg.wang@qinghe.edu.cn');
    await page.getByTestId('bar-done').last().click();
    await info.getByText('jg.wang@qinghe.edu.cn').waitFor();
  });

  it('a true name whose answer comes after the user went back leaves the account page open', async () => {
    const { page, standin } = await loggedIn('teacher01', 'Pass1234');
    await push(page, 'account_information');
    const info = page.getByTestId('account-information');
    await info.getByText('wangjianguo@qinghe.edu.cn').waitFor();
    await info.getByText('真实姓名').click();
    await page.getByTestId('real-name-email').waitFor();
    await page.getByLabel('真实姓名').fill('王建华');
    // The order matters: hold before the tap, go back only once the request is known to be held,
    // and release after the page has gone. Otherwise the answer could arrive while the page is
    // still open and the case would not be tested.
    await standin.hold('updateUserTrueNameApp.action');
    await page.getByTestId('bar-done').last().click();
    await waitForHeld(standin, 'updateUserTrueNameApp.action');
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    await page.getByTestId('real-name-email').waitFor({ state: 'detached' });
    await standin.release('updateUserTrueNameApp.action');
    await page.getByText('修改成功').waitFor();
    // A success handler that went back without checking which page is on top would have closed the
    // account page too and left main alone.
    expect(await routes(page)).toEqual(['main', 'account_information']);
  });

  it('an answer that is not JSON shows the failure view, with no row to open', async () => {
    const { page, standin } = await loggedIn('teacher01', 'Pass1234');
    // The page loads its data on opening, so the fault must be in place before the push.
    await standin.faults({ notJson: ['loadUserInfoApp.action'] });
    await push(page, 'account_information');
    await page.getByTestId('account-information').locator('[data-record-status="failed"]').waitFor();
    // Counted after the failed status has appeared; any earlier, zero rows could just mean that
    // loading was not over.
    expect(await page.getByTestId('account-information').getByText('真实姓名').count()).toBe(0);
  });

  it('portrait: picked, cropped, uploaded as the multipart request and shown', async () => {
    const { page, standin } = await loggedIn('teacher01', 'Pass1234');
    await push(page, 'account_information');
    await page.getByTestId('account-information').getByText('头像').click();
    await page.getByTestId('personal-portrait').waitFor();
    // Draws the test picture in the page, 240 by 160 and so 3 : 2, which the size check at the end
    // builds on. The split drops the data URL's head and keeps the base64 text.
    const picture = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 240;
      c.height = 160;
      const g = c.getContext('2d')!;
      g.fillStyle = '#2F8A4E';
      g.fillRect(0, 0, 240, 160);
      g.fillStyle = '#F3C13A';
      g.fillRect(80, 40, 80, 80);
      return c.toDataURL('image/png').split(',')[1];
    });
    // Opens the menu, hands over the picture and waits for the crop page. The wait for the file
    // chooser starts before the tap that opens it and is awaited only afterwards; started later,
    // it could miss the event.
    const pick = async () => {
      await page.getByLabel('更多').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
      await page.getByTestId('crop-image').waitFor();
    };

    // A refused upload leaves the shown portrait as it was.
    const shown = page.getByTestId('portrait-preview').locator('img');
    await shown.waitFor();
    const before = await shown.getAttribute('src');
    await standin.faults({ http500: ['updatePersonPictureUrlApp.action'] });
    await pick();
    await button(page, '确定').click();
    await page.getByText(/^系统异常#/).waitFor();
    await page.getByTestId('crop-image').waitFor({ state: 'detached' });
    expect(await shown.getAttribute('src')).toBe(before);

    // An empty list lifts the fault, so the second upload goes through.
    await standin.faults({ http500: [] });
    await pick();
    // The uploaded size is checked further down and comes from the crop box, so the box has to be
    // drawn before the tap.
    await page.locator('[data-route="crop_image"][data-phase="shown"] .cropper-crop-box').waitFor();
    await shot(page, 'crop_image');
    await button(page, '确定').click();
    await page.getByText('修改成功').waitFor();
    await page.getByTestId('crop-image').waitFor({ state: 'detached' });
    expect(await shown.getAttribute('src')).not.toBe(before);
    // The refused upload was logged first and is skipped here.
    const [, upload] = await standin.log('updatePersonPictureUrlApp.action');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toMatch(/name="filename"\r\n\r\nuserPortrait\.png\r\n/);
    // The part is named userPortrait.png although photo.png was picked. The log holds the body
    // with one character per byte, which lets the pattern look for the first byte of the PNG
    // signature.
    expect(upload.body).toMatch(/name="file"; filename="userPortrait\.png"\r\nContent-Type: application\/octet-stream\r\n\r\n\x89PNG/);
    // The crop box is free in its shape: at first it keeps the picture's own 3 : 2, not a square.
    const png = upload.body.slice(upload.body.indexOf('\x89PNG'));
    // Reads a four-byte number, highest byte first: 0, 0, 1, 44 gives 1 × 256 + 44 = 300. In a PNG
    // the width stands at byte 16 and the height at byte 20.
    const size = (at: number) => [...png.slice(at, at + 4)].reduce((n, c) => n * 256 + c.charCodeAt(0), 0);
    // One digit of precision allows a difference below 0.05, enough for a crop rounded to whole
    // pixels, while a square would give 1.
    expect(size(16) / size(20)).toBeCloseTo(1.5, 1);
    const account = await standin.verb<{ portrait: string }>('account_state?login=teacher01');
    expect(account.portrait).toBe('upload/portrait/u10001_1.png');

    await page.getByTestId('personal-portrait').getByRole('button').first().click();
    await page.getByTestId('personal-portrait').waitFor({ state: 'detached' });
    await page.getByTestId('account-portrait').locator('img[src^="blob:"]').waitFor();
    await shot(page, 'account_information_portrait');
  });
});

describe('version check', () => {
  // Sets what the standin answers to a version check. In these tests the start-up dialog can be
  // ignored with 3.2.12 as the latest and 3.2.10 as the forced version, and cannot with 3.3.0 for
  // both.
  const release = (standin: StandinClient, latest: string, force: string) =>
    standin.verb('account_release', {
      latestVersion: latest,
      forceUpdateVersion: force,
      platformId: 'Android',
      appurl: `https://download.qinghe-xuetang.example/android/qinghe-${latest}.apk`,
      vsersionInfo: '1.新增课程离线下载\n2.优化作业提交体验',
    });
  // Reloads and returns only when the new start-up check has been answered and a frame has passed.
  // The count and the response wait are set up before the reload, so an earlier check cannot be
  // taken for the new one. Without this, a missing dialog could simply be one that had not come
  // yet.
  const restart = async (app: Opened) => {
    const before = (await app.standin.log('checkReleaseVersionApp.action')).length;
    const answered = app.page.waitForResponse((r) => r.url().includes('checkReleaseVersionApp.action'));
    await app.page.reload();
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    await waitForLog(app.standin, 'checkReleaseVersionApp.action', before + 1);
    // The start-up check's answer has reached the page before anything is read of it.
    await (await answered).finished();
    await nextFrame(app.page);
  };

  it('an optional update is offered once: "忽略", then nothing after a restart', async () => {
    // The app is opened without consent because the check goes out once consent is given; that
    // leaves time to set the release first.
    const app = await openApp({ consent: false });
    const { page, standin } = app;
    await release(standin, '3.2.12', '3.2.10');
    await page.getByText('同意并使用').click();
    await page.getByTestId('update-version').waitFor();
    await shot(page, 'update_optional');
    expect(await bodies(standin, 'checkReleaseVersionApp.action')).toEqual(['platformId=Android']);
    await page.getByText('忽略').click();
    await page.getByTestId('update-version').waitFor({ state: 'detached' });
    // The ignored version is remembered under this key, and the restart below must then stay quiet
    // about it.
    expect(await stored(page, 'check:version')).toBe('3.2.12');
    await restart(app);
    await page.waitForFunction(() => document.querySelector('[data-testid=update-version]') === null);
    expect(await page.getByTestId('update-version').count()).toBe(0);
  });

  it('a forced update has no "忽略", starts once, and is not offered again after a restart', async () => {
    const app = await openApp({ consent: false });
    const { page, standin, context } = app;
    await release(standin, '3.3.0', '3.3.0');
    await page.getByText('同意并使用').click();
    await page.getByTestId('update-version').waitFor();
    expect(await page.getByText('忽略').count()).toBe(0);
    // Answers the download address inside the browser, so the test needs no network and the popup
    // still gets a page to load.
    await context.route('https://download.qinghe-xuetang.example/**', (route) => route.fulfill({ status: 200, body: 'apk' }));
    const opened = context.waitForEvent('page');
    await page.getByTestId('update-version-go').click();
    await page.getByText('下载中...').waitFor();
    const popup = await opened;
    await popup.waitForURL(/qinghe-3\.3\.0\.apk$/);
    await page.getByTestId('update-version-go').click();
    // The app's page and one popup: the second tap has not started another download.
    expect(context.pages()).toHaveLength(2);
    await restart(app);
    expect(await page.getByTestId('update-version').count()).toBe(0);
  });

  it('the version page: never forced, "已经是最新版本" without a newer one or with garbage', async () => {
    const { page, standin } = await openApp();
    await push(page, 'version_information');
    await page.getByTestId('version-information').waitFor();
    await shot(page, 'version_information');
    await page.getByText('检查更新').click();
    await page.getByText('已经是最新版本').waitFor();
    await standin.faults({ notJson: ['checkReleaseVersionApp.action'] });
    await page.getByText('检查更新').click();
    await page.getByText('已经是最新版本').waitFor();
    await standin.faults({ notJson: [] });
    // The forced version equals the latest here, and yet the dialog opened by hand must offer
    // "忽略".
    await release(standin, '3.2.12', '3.2.12');
    await page.getByText('检查更新').click();
    await page.getByTestId('update-version').waitFor();
    await page.getByText('忽略').click();
    // Ignoring from this page is not remembered, in contrast to the start-up dialog, so the key
    // stays unset.
    expect(await stored(page, 'check:version')).toBeNull();
  });

  it('a double tap on "检查更新" asks once and opens one dialog', async () => {
    const { page, standin } = await openApp();
    await push(page, 'version_information');
    await page.getByTestId('version-information').waitFor();
    // The start-up check may already be in the log, so the test counts from what is there instead
    // of from zero.
    const before = (await standin.log('checkReleaseVersionApp.action')).length;
    await release(standin, '3.2.12', '3.2.10');
    await standin.hold('checkReleaseVersionApp.action');
    await page.getByText('检查更新').dblclick();
    // Both taps are in before the answer: the second one sent nothing.
    expect(await sentBefore(page, standin, 'checkReleaseVersionApp.action')).toHaveLength(before + 1);
    await standin.release('checkReleaseVersionApp.action');
    await page.getByTestId('update-version').first().waitFor();
    // A second dialog would have a frame to appear before the count; first() above lets the wait
    // pass even with two, so that the count is what fails.
    await nextFrame(page);
    expect(await page.getByTestId('update-version').count()).toBe(1);
  });
});

describe('cancellation and unbinding', () => {
  // Fills the form shared by cancellation and unbinding, and leaves the submit to the caller. It
  // first waits for the page to fill in the bound phone, since the SMS goes to that number. The
  // graphic code is polled for because the standin reports null until there is one. With the SMS
  // code alone the button must still be disabled. Both codes are returned for comparison with the
  // request body.
  async function fillForm(app: Opened, login: string, mobile: string) {
    const { page, standin } = app;
    await page.getByTestId('phone-code-form').waitFor();
    await until(() => page.getByLabel('手机号').inputValue(), (v) => v === mobile, 'the bound phone');
    await page.getByTestId('sms-link').click();
    const code = await smsCode(standin, mobile, 5);
    const { code: graphic } = await until(
      () => standin.verb<{ code: string | null }>(`account_graphic?login=${login}`),
      (g) => g.code !== null,
      'graphic code',
    );
    await page.getByLabel('验证码', { exact: true }).fill(code);
    expect(await page.getByTestId('bar-done').last().getAttribute('aria-disabled')).toBe('true');
    await page.getByLabel('安全验证').fill(graphic!);
    return { code, graphic: graphic! };
  }

  it('cancellation: reminder, agreement, form, success dialog, and the account is refused afterwards', async () => {
    const app = await loggedIn('teacher01', 'Pass1234');
    const { page, standin } = app;
    await push(page, 'mine_set');
    await page.getByText('注销账号').click();
    await page.getByText('注册青禾学堂1287天，学习过6个课程，教授过9个课程，交过14次作业，22个自测，参与讨论57次，答疑131次。').waitFor();
    await shot(page, 'cancel_account');
    // Playwright would otherwise wait for the button to become enabled. The forced tap shows that
    // nothing happens before the reminder is agreed to.
    await button(page, '继续注销').click({ force: true });
    expect(await routes(page)).toEqual(['main', 'mine_set', 'cancel_account']);
    await page.getByRole('checkbox', { name: '同意注销提醒' }).click();
    await button(page, '继续注销').click();
    const { code, graphic } = await fillForm(app, 'teacher01', '13812340001');
    await shot(page, 'destroy_account');
    await page.getByTestId('bar-done').last().click();
    await page.getByText('当前账号注销申请成功请等待管理员审核').waitFor();
    expect(await bodies(standin, 'unBindUserMobileApp.action')).toEqual([`mobileCaptcha=${code}&captcha=${graphic}`]);
    // One submit sends two requests: the unbinding, which carries the codes, and then the
    // cancellation.
    expect(await bodies(standin, 'destoryUserAccountApp.action')).toHaveLength(1);
    await page.getByTestId('style-dialog-confirm').click();
    await until(() => routes(page), (r) => r.join() === 'main', 'main alone');
    expect(await stored(page, 'login')).toBe(false);

    // Goes on with the same app, because only its standin knows of the pending cancellation that
    // must refuse the login.
    await openLoginSheet(app);
    await passwordLogin(page, 'teacher01', 'Pass1234');
    await page.getByText('该账号已申请注销，正在等待管理员审核').waitFor();
  });

  it('an unbinding that worked and a cancellation that failed says so, and stays logged in', async () => {
    const app = await loggedIn('student01', 'Study2024');
    const { page, standin } = app;
    // Only the second of the two requests fails, so the unbinding before it takes effect and
    // cannot be taken back.
    await standin.faults({ http500: ['destoryUserAccountApp.action'] });
    await push(page, 'cancel_account');
    await page.getByRole('checkbox', { name: '同意注销提醒' }).click();
    await button(page, '继续注销').click();
    await fillForm(app, 'student01', '13912340002');
    await page.getByTestId('bar-done').last().click();
    await page.getByText(/^手机号已解绑，注销申请未成功：系统异常#/).waitFor();
    expect(await stored(page, 'login')).toBe(true);
    await page.getByTestId('phone-code-form').waitFor();
    // The page's message has to agree with the server's state: the phone is in fact no longer
    // verified.
    expect((await standin.verb<{ isMobileVerificated: boolean }>('account_state?login=student01')).isMobileVerificated).toBe(false);
  });

  it('without a bound phone: the administrator dialog leaves the page', async () => {
    const { page } = await loggedIn('student04', 'Sun2024yt');
    await push(page, 'mine_set');
    await page.getByText('注销账号').click();
    await page.getByRole('checkbox', { name: '同意注销提醒' }).click();
    await button(page, '继续注销').click();
    // The text in brackets is left open, since it comes with the data and is not what is tested.
    await page.getByText(/当前用户没有绑定手机号，请联系管理员（.+）进行注销账户操作/).waitFor();
    await page.getByTestId('style-dialog-confirm').click();
    // Confirming the dialog closes the cancellation page and nothing below it.
    await until(() => routes(page), (r) => r.join() === 'main,mine_set', 'back on the settings page');
  });

  it('unbinding the phone logs out to "main"', async () => {
    const app = await loggedIn('student01', 'Study2024');
    const { page, standin } = app;
    await push(page, 'mine_set');
    await waitForLog(standin, 'loadDestoryUserByPhoneValidateApp.action', 1);
    // Exact, so that a longer text containing these characters is not matched as well.
    await page.getByText('手机号', { exact: true }).click();
    const { code, graphic } = await fillForm(app, 'student01', '13912340002');
    await page.getByTestId('bar-done').last().click();
    await page.getByText('解绑成功').waitFor();
    await until(() => routes(page), (r) => r.join() === 'main', 'main alone');
    // The same request as in a cancellation, but here it is the whole job, and success alone ends
    // the session.
    expect(await bodies(standin, 'unBindUserMobileApp.action')).toEqual([`mobileCaptcha=${code}&captcha=${graphic}`]);
    expect(await stored(page, 'login')).toBe(false);
    const account = await standin.verb<{ mobile: string; isMobileVerificated: boolean }>('account_state?login=student01');
    // Compares just these two fields; the rest of the account may hold anything.
    expect(account).toMatchObject({ mobile: '', isMobileVerificated: false });
  });
});
