import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appToBackground, appToFront, coveredDividers, openApp, selectedTab, sentBefore, until, type OpenAppOptions, type Opened, type StandinClient } from './harness';

const stored = (page: Page, key: string) => page.evaluate((k) => window.__zqTest.PersistentStorageUtil.getStorage(k), key);
/**
 * The exact name matters, because the sheet's close button "关闭登录" contains the same word.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

async function openLoginSheet(opts: OpenAppOptions = {}): Promise<Opened> {
  const opened = await openApp(opts);
  // The home's delayed load shows the app's one overlay: it is over before the sheet's own texts are read.
  await opened.page.getByTestId('home-blocks').waitFor();
  // Choosing "我的" while logged out is what brings up the login sheet.
  await opened.page.getByRole('tab', { name: '我的' }).click();
  await opened.page.getByTestId('login-sheet').waitFor();
  return opened;
}

/**
 * Fills the password form but does not submit it. With tick left at true the checkbox is clicked,
 * which is a toggle: calling this twice on one sheet would untick the agreement again.
 */
async function fillPassword(page: Page, account: string, password: string, tick = true) {
  await page.getByLabel('请输入账号').fill(account);
  await page.getByLabel('请输入密码').fill(password);
  if (tick) await page.getByRole('checkbox', { name: '同意协议' }).click();
}

type Sms = Array<{ mobile: string; captchaType: number; code: string }>;
/** The code the stand-in sent; ask once the page shows the count-down, which follows the send. */
async function smsCode(standin: StandinClient, mobile: string, captchaType: number): Promise<string> {
  const found = (await standin.verb<Sms>(`login_sms?mobile=${mobile}`)).find((s) => s.captchaType === captchaType);
  if (!found) throw new Error(`no SMS code for ${mobile}`);
  return found.code;
}

const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

describe('password login', () => {
  it('with the agreement unticked only reminds, and sends nothing', async () => {
    const app = await openLoginSheet();
    const { page, standin } = app;
    await fillPassword(page, 'teacher01', 'Pass1234', false);
    await loginButton(page).click();
    await page.getByText('请同意隐私政策和用户服务协议').waitFor();
    // An empty result from sentBefore means that the click sent no login request; the reminder on
    // screen alone would not prove it.
    expect(await sentBefore(page, standin, 'loginMobileApp.action')).toEqual([]);
  });

  it('refused: the server text, nothing stored, the sheet stays', async () => {
    const app = await openLoginSheet();
    const { page } = app;
    await fillPassword(page, 'teacher01', 'Wrong123');
    await loginButton(page).click();
    await page.getByText('密码错误').waitFor();
    // A logged-out store has false for the login, an empty string for the header and null for the
    // remembered account, so a refused attempt must leave exactly these values.
    expect(await stored(page, 'login')).toBe(false);
    expect(await stored(page, 'SPU::header')).toBe('');
    expect(await stored(page, 'account_input')).toBeNull();
    await page.getByTestId('login-sheet').waitFor();
  });

  it('accepted: "登录成功", the tab "我的", and the session rides with the next request', async () => {
    const app = await openLoginSheet();
    const { page, standin } = app;
    await fillPassword(page, 'teacher01', 'Pass1234');
    await loginButton(page).click();
    await page.getByText('登录成功').waitFor();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('我的');

    const [login] = await standin.log('loginMobileApp.action');
    // Matched against the raw body, so the names and the order of the fields are fixed too. The
    // device identification may be any non-empty value.
    expect(login.body).toMatch(/^loginUser\.loginName=teacher01&loginUser\.loginPassword=Pass1234&deviceIdentification=[^&]+$/);
    expect(await stored(page, 'login')).toBe(true);
    expect(await stored(page, 'account')).toBe('teacher01');
    expect(await stored(page, 'account_input')).toBe('teacher01');
    const header = (await stored(page, 'SPU::header')) as { cookie: string };
    expect(header.cookie).toMatch(/^SESSION=[^;]+; c_uid=10001$/);

    // Any request after the login would show the session; opening the privacy page is a simple way
    // to cause one.
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('privacy_policy', { title: '隐私政策' }));
    await page.getByTestId('full-screen-web-view').waitFor();
    const [next] = await standin.log('loadAgreementInfoApp.action');
    // The header must equal the stored cookie as a whole, both the SESSION part and the c_uid
    // part.
    expect(next.headers['x-cookie']).toBe(header.cookie);
  });
});

/** Drags the slider handle to the puzzle's gap. */
async function solveSlider(page: Page, standin: StandinClient) {
  await page.getByTestId('slider-puzzle').waitFor();
  const [puzzle] = await standin.verb<Array<{ gx: number }>>('login_slider');
  const track = (await page.getByRole('slider').boundingBox())!;
  // Turns the gap's position into a share of the handle's travel. The handle starts 25 px from the
  // left and stops 25 px from the right: with gx 300 and a track 350 px wide, v is 0.5 and the
  // handle moves 0.5 × 300 = 150 px.
  const v = puzzle.gx / 600;
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + 25, y);
  await page.mouse.down();
  // Goes half the way first and then the rest, in five steps each, so the page receives a run of
  // move events and not a single jump.
  await page.mouse.move(track.x + 25 + (v * (track.width - 50)) / 2, y, { steps: 5 });
  await page.mouse.move(track.x + 25 + v * (track.width - 50), y, { steps: 5 });
  await page.mouse.up();
}

describe('SMS login', () => {
  it('passes the restriction check through the slider, counts down and logs in', async () => {
    const app = await openLoginSheet({ clock: true });
    const { page, standin } = app;
    // Must be set before the link is clicked, because the click asks for the restriction check.
    // With 500 the check leads to the slider; the case below uses 403, which ends in a refusal.
    await standin.verb('login_switches', { astrict: 500 });
    await page.getByText('短信验证码登录').click();
    await page.getByLabel('请输入您的手机号').fill('13812340001');
    await page.getByTestId('sms-link').click();
    await solveSlider(page, standin);
    await page.getByText('验证码已发送').waitFor();
    await page.getByTestId('slider-captcha').waitFor({ state: 'detached' });
    await page.getByText('60后重新获取').waitFor();
    // The count-down by the test's clock: a second a step, the link back after sixty.
    // A little ahead of the page's now: the call itself takes time, and the clock cannot go back.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // Two seconds of timers take the count from 60 to 58.
    await page.clock.runFor(2000);
    await page.getByText('58后重新获取').waitFor();
    // Thirty seconds away, in which the page's timers get no turn: it shows what is left.
    await appToBackground(page);
    // fastForward moves the clock without running every tick in between, so a count-down that
    // subtracts one per tick would stay near 58. The expected 28 is 58 less the 30 seconds away.
    await page.clock.fastForward(30_000);
    await appToFront(page);
    await page.getByText('28后重新获取').waitFor();
    await page.clock.runFor(28_000);
    // Both conditions must hold for one element: it is the link, and its text is the plain one
    // again with no number.
    await page.getByTestId('sms-link').and(page.getByText('获取验证码')).waitFor();
    await page.clock.resume();

    const actions = (await standin.log()).map((e) => e.action).filter((a) => /Sms|Slider|sendMobile/.test(a));
    // No sendMobileSms request is in the list although the code was sent: passing the slider check
    // sends it. A second request from the page would break the exact match.
    expect(actions).toEqual(['checkMobileSmsAstrict.action', 'generateSliderVerifyImage.action', 'checkSliderVerifyImage.action']);
    const [check] = await standin.log('checkSliderVerifyImage.action');
    expect(form(check.body)).toMatchObject({ mobile: '13812340001', phoneArea: '0086', captchaType: '1' });
    // The move goes out with exactly two decimals, so a whole number or a longer fraction fails.
    expect(form(check.body).move_X).toMatch(/^\d+\.\d\d$/);

    const code = await smsCode(standin, '13812340001', 1);
    // The picture's code is asked for when the form opens; nothing on screen waits for it.
    const { code: graphic } = await until(() => standin.verb<{ code: string | null }>('login_graphic'), (g) => g.code !== null, 'the graphic code');
    await page.getByLabel('验证码', { exact: true }).fill(code);
    await page.getByLabel('安全验证').fill(graphic!);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await loginButton(page).click();
    await page.getByText('登录成功').waitFor();
    expect(await selectedTab(page)).toBe('我的');
    const [login] = await standin.log('captchaLoginApp.action');
    const fields = [...new URLSearchParams(login.body).keys()];
    // The keys are compared as an ordered list, so a missing, extra or moved field fails; the
    // values are checked separately.
    expect(fields).toEqual(['mobile', 'mobileCaptcha', 'deviceIdentification', 'captcha', 'deviceId']);
    expect(form(login.body)).toMatchObject({ mobile: '13812340001', mobileCaptcha: code, captcha: graphic });
  });

  it('a refused restriction check shows its text and keeps the link ready', async () => {
    const app = await openLoginSheet();
    const { page, standin } = app;
    await standin.verb('login_switches', { astrict: 403 });
    await page.getByText('短信验证码登录').click();
    await page.getByLabel('请输入您的手机号').fill('13812340001');
    await page.getByTestId('sms-link').click();
    await page.getByText('今日获取验证码次数已达上限，请明天再试').waitFor();
    expect(await page.getByTestId('sms-link').innerText()).toBe('获取验证码');
    // The refusal comes before any code is sent, so neither the count-down nor a send request may
    // follow.
    expect(await sentBefore(page, standin, 'sendMobileSms.action')).toEqual([]);
  });
});

describe('the login form', () => {
  it.each([
    ['password', false],
    ['SMS', true],
  ])('shows every divider in %s mode', async (_mode, sms) => {
    const app = await openLoginSheet();
    const { page } = app;
    // Measured once the sheet has slid in.
    await page.waitForFunction(() => document.querySelector('[data-testid=login-sheet]')!.getBoundingClientRect().top === 0);
    if (sms) {
      await page.getByText('短信验证码登录').click();
      // The picture code's field belongs to the SMS form; waiting for it makes sure that form is
      // drawn before the dividers are measured.
      await page.getByLabel('安全验证').waitFor();
    }
    expect(await coveredDividers(page, 'login-sheet')).toEqual([]);
  });
});

describe('follow-up sheets', () => {
  it('binds the phone, then replaces the simple password', async () => {
    const app = await openLoginSheet();
    const { page, standin } = app;
    await fillPassword(page, 'student03', '888888');
    await loginButton(page).click();
    const bind = page.getByTestId('bind-phone-sheet');
    await bind.waitFor();
    // The sheet starts with the number known for the account. The student02 case below has none
    // and expects an empty field.
    expect(await bind.getByLabel('请输入手机号').inputValue()).toBe('18612340005');
    await bind.getByTestId('sms-link').click();
    await bind.getByText('60后重新获取').waitFor();
    await bind.getByLabel('验证码', { exact: true }).fill(await smsCode(standin, '18612340005', 3));
    await bind.getByRole('button', { name: '确定' }).click();

    const simple = page.getByTestId('simple-password-sheet');
    await simple.waitFor();
    await bind.waitFor({ state: 'detached' });
    await simple.getByLabel('新密码').fill('Liu2026ab');
    // Differs from the new password in its last letter, so the sheet must report the mismatch and
    // stay open for the corrected entry.
    await simple.getByLabel('确认密码').fill('Liu2026ac');
    await simple.getByRole('button', { name: '确定' }).click();
    await page.getByText('两次输入密码不一致,请重新输入').waitFor();
    await simple.getByLabel('确认密码').fill('Liu2026ab');
    await simple.getByRole('button', { name: '确定' }).click();
    await page.getByText('登录成功').waitFor();
    expect(await selectedTab(page)).toBe('我的');
    // The login counts as complete only after both sheets; the two cases below show that leaving
    // at either one keeps this value false.
    expect(await stored(page, 'login')).toBe(true);

    const [sent] = await standin.log('sendMobileSms.action');
    expect(form(sent.body)).toMatchObject({ mobile: '18612340005', captchaType: '3' });
    const [bound] = await standin.log('mobileVerificateApp.action');
    // The binding sends the password typed at the login along with the phone, and an empty
    // phoneArea where the slider check sent 0086.
    expect(form(bound.body)).toMatchObject({ mobile: '18612340005', password: '888888', passType: 'NO', phoneArea: '' });
    const [changed] = await standin.log('updateSimplePasswordApp.action');
    expect(changed.body).toBe('password=Liu2026ab&passType=NO');
    // The password change already needs the session, even though closing this sheet leaves no
    // header in storage.
    expect(changed.headers['x-cookie']).toMatch(/SESSION=/);
  });

  it('closing the bind-phone sheet leaves the user logged out', async () => {
    const app = await openLoginSheet();
    const { page } = app;
    await fillPassword(page, 'student02', 'Chen2024a');
    await loginButton(page).click();
    const bind = page.getByTestId('bind-phone-sheet');
    await bind.waitFor();
    expect(await bind.getByLabel('请输入手机号').inputValue()).toBe('');
    await bind.getByRole('button', { name: '关闭' }).click();
    await bind.waitFor({ state: 'detached' });
    expect(await stored(page, 'login')).toBe(false);
    expect(await stored(page, 'SPU::header')).toBe('');
    await page.getByTestId('login-sheet').waitFor();
  });

  it('closing the simple-password sheet leaves the user logged out', async () => {
    const app = await openLoginSheet();
    const { page } = app;
    await fillPassword(page, 'teacher02', '123456');
    await loginButton(page).click();
    const simple = page.getByTestId('simple-password-sheet');
    await simple.waitFor();
    await simple.getByRole('button', { name: '关闭' }).click();
    await simple.waitFor({ state: 'detached' });
    // The account and password were accepted, yet giving up on the new password must leave the
    // same store as a refused login.
    expect(await stored(page, 'login')).toBe(false);
    expect(await stored(page, 'SPU::header')).toBe('');
  });
});

describe('closing the login sheet', () => {
  it('from "我的" goes back to the first tab', async () => {
    const app = await openLoginSheet();
    const { page } = app;
    await page.getByRole('button', { name: '关闭登录' }).click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    // "我的" needs a login, so closing the sheet cannot leave that tab selected.
    expect(await selectedTab(page)).toBe('首页');
  });
});

describe('agreement pages', () => {
  it('open above the login sheet and the back returns to it', async () => {
    const app = await openLoginSheet();
    const { page, standin } = app;
    await page.getByRole('link', { name: '《用户服务协议》' }).click();
    const frame = page.getByTestId('full-screen-web-view');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${standin.webUrl}/agreement/protocol.html`);
    // The page runs, but with no origin of its own: sent to the app's origin it would hold the app's.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await page.frameLocator('[data-testid=full-screen-web-view]').getByText('青禾学堂用户服务协议').waitFor();
    // The sheet is hidden under the agreement page but not closed, which is why typed text can
    // survive the trip.
    expect(await page.getByTestId('login-sheet').isVisible()).toBe(false);
    await page.goBack();
    await frame.waitFor({ state: 'detached' });
    await page.getByTestId('login-sheet').waitFor();
    // The same sheet is still open, keeping what is typed into it.
    await page.getByLabel('请输入账号').fill('student01');
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await page.frameLocator('[data-testid=full-screen-web-view]').getByText('青禾学堂隐私政策').waitFor();
    // The first agreement was left with the browser's back, this one with the arrow in its own
    // bar; both must end on the sheet.
    await page.getByTestId('custom-appbar-leading').last().click();
    await page.getByTestId('login-sheet').waitFor();
    expect(await page.getByLabel('请输入账号').inputValue()).toBe('student01');
  });

  it('a title that picks no agreement shows the empty view', async () => {
    const app = await openApp();
    const { page } = app;
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('privacy_policy', { title: '其他说明' }));
    await page.getByText('其他说明').waitFor();
    await page.getByText('这里什么都没有').waitFor();
    expect(await page.getByTestId('full-screen-web-view').count()).toBe(0);
    // The empty view sits in the middle of the body under the bar.
    const bar = (await page.getByTestId('custom-appbar-leading').last().boundingBox())!;
    const view = (await page.getByTestId('null-data').boundingBox())!;
    // The body reaches from the bar's lower edge to 667, so its middle is half their sum: a bar
    // ending at 67 puts it at 367. Up to 10 px of difference is accepted.
    expect(Math.abs(view.y + view.height / 2 - (bar.y + bar.height + 667) / 2)).toBeLessThan(10);
  });
});
