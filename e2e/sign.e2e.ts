import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { barrier, bodies, pageThrough, pagingCase, settled, waitForBodies, waitForHeld, watchOverlay, type HarnessStandin, type PagedList } from './harness';
import { card, loggedIn, openMenu, openSignList, STUDENT_DS, swipeOpen, TEACHER_DS } from './sign_screens';

/**
 * Folder for screenshots, read once at load. Without it `shot` does nothing, and no assertion
 * rests on a picture.
 */
const SHOTS = process.env.SIGN_SHOTS;

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Type 1 sits behind `tab-0` and type 2 behind `tab-1`. The cards of both share one test id, so a
 * count has to start from the tab's own container or it would mix the two lists.
 */
const cards = (page: Page, type: 1 | 2) => page.getByTestId(`sign-cards-${type}`).getByTestId('sign-card');
/**
 * The click also proves that one dialog is open: a Playwright locator that matches two elements
 * throws on an action.
 */
const confirmDialog = (page: Page) => page.getByTestId('style-dialog-confirm').click();

/** A tab's list of sign-ins, for paging it page by page at the stand-in. */
const signList = (page: Page, type: 1 | 2): PagedList => ({
  list: page.getByTestId(`sign-cards-${type}`).locator('xpath=ancestor::*[contains(@class,"zq-refresh-list")][1]'),
  rows: cards(page, type),
  action: 'selectSignsListApp.action',
  body: (cur) => `courseInfoId=3101&type=${type}&cur=${cur}`,
  // The closing `&` makes the type match as a whole value, so `&type=1&` does not also catch a
  // longer number that starts with 1.
  mine: (b) => b.includes(`&type=${type}&`),
});

/** Picks an item of a wheel column in the open sheet (or on the page), as a tap on it does. */
async function pickWheel(scope: Locator, column: number, item: number): Promise<void> {
  // Column and item both count from 0. On the hour, minute and second wheels the item's index is
  // also its value: item 8 is 8 o'clock, item 5 is 5 minutes.
  const col = scope.locator('.adm-picker-view-column').nth(column);
  const cell = col.locator('.adm-picker-view-column-item').nth(item);
  // Read before the click, because the wait below looks for this very text in the label of the
  // column's current item.
  const label = (await cell.innerText()).trim();
  // A dispatched click goes straight to the element, with no scrolling and no check that the point
  // is uncovered, so an item outside the wheel's visible part can be picked too.
  await cell.dispatchEvent('click');
  // The wheel has taken the value before the next one moves.
  await col.locator(`.adm-picker-view-column-accessible-current[aria-label="当前选择的是：${label}"]`).waitFor({ state: 'attached' });
}

/** Ticks rows of the open choice sheet in order and confirms. */
async function choose(page: Page, ...texts: string[]): Promise<void> {
  // The order of `texts` matters to callers: the picks are shown and sent in the order they were
  // ticked. Texts match as substrings and the first matching row is taken, so a text should be
  // specific enough to name one row.
  const sheet = page.getByTestId('choice-sheet');
  await sheet.waitFor();
  for (const t of texts) await sheet.getByTestId('choice-sheet-row').filter({ hasText: t }).first().click();
  await sheet.getByTestId('choice-sheet-confirm').click();
  // The sheet has to be gone before the caller goes on, or the next tap could land on it instead
  // of on the page below.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Finds nothing on a card without a switch, which is how the expired and the finished-course cases
 * use it or its selector: they expect a count of 0.
 */
const switchOf = (page: Page, signsId: number) => card(page, signsId).locator('.adm-switch');

describe("the teacher's sign-ins", () => {
  it('lists the pending sign-ins with counts, times and switches', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    await cards(page, 1).first().waitFor();
    // One request only: the expired tab (`type=2`) is not loaded until it is opened.
    expect(await bodies(standin, 'selectSignsListApp.action')).toEqual(['courseInfoId=3101&type=1&cur=1']);
    expect(await card(page, 88).getByTestId('sign-card-title').textContent()).toBe('13 / 28人签到');
    await shot(page, 'list');
  });

  it('a switch turned off greys the card and says so; a refused one moves back', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    await card(page, 88).waitFor();
    // Greyed at the tap, while the platform's answer is still held.
    await standin.hold('setSignsSwitchApp.action');
    // The hold above has to be in place before this tap. Otherwise the answer could arrive first,
    // and a card that greys only after the answer would pass as well.
    await switchOf(page, 88).click();
    await waitForHeld(standin, 'setSignsSwitchApp.action');
    // `and` asks for both conditions on the same element, so another closed card in the list
    // cannot satisfy the wait.
    await card(page, 88).and(page.locator('[data-open="false"]')).waitFor();
    await standin.release('setSignsSwitchApp.action');
    await page.getByText('关闭签到成功').waitFor();
    expect(await card(page, 88).getByTestId('sign-card-title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(183, 183, 183)');
    expect(await waitForBodies(standin, 'setSignsSwitchApp.action', 1)).toEqual(['signsId=88&automaticOpen=0']);

    // The card is off by now, so the next tap tries to turn it on. The refusal must leave it off:
    // `data-open` stays "false" and the title keeps its grey.
    await standin.faults({ http500: ['setSignsSwitchApp.action'] });
    await switchOf(page, 88).click();
    await waitForBodies(standin, 'setSignsSwitchApp.action', 2);
    // The error text is awaited before the card is read, so the state seen is the one after the
    // refusal and not the one during the request.
    await page.getByText('系统异常#').waitFor();
    expect(await card(page, 88).getAttribute('data-open')).toBe('false');
    expect(await card(page, 88).getByTestId('sign-card-title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(183, 183, 183)');
  });

  it('a delete asks first and takes the row away once the platform did', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    await swipeOpen(page, 91);
    await shot(page, 'swiped');
    await card(page, 91).getByTestId('sign-action-edit').waitFor();
    await card(page, 91).getByTestId('sign-action-delete').click();
    await page.getByText('确定要删除此条签到吗？').waitFor();
    await shot(page, 'delete_dialog');
    await confirmDialog(page);
    await page.getByText('删除签到成功').waitFor();
    // Waiting for the row to go comes before the count below, since `count()` reads at once and
    // does not wait.
    await card(page, 91).waitFor({ state: 'detached' });
    expect(await bodies(standin, 'deleteSignsApp.action')).toEqual(['signsId=91']);
    // Three pending sign-ins less number 91 leaves two, so the other rows stay.
    expect(await cards(page, 1).count()).toBe(2);
  });

  it('a burst of taps on "删除" opens one dialog, and its "确定" deletes once', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    await swipeOpen(page, 91);
    const del = card(page, 91).getByTestId('sign-action-delete');
    // The position is read once and used for ten taps, so the sliding button must have come to
    // rest first.
    await settled(del);
    const box = (await del.boundingBox())!;
    // Raw touches at a point, not taps on the locator: a locator waits until its element can be
    // reached, and would stall as soon as the dialog covers the button. Here the later touches
    // fall on whatever lies at that point.
    for (let i = 0; i < 10; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('确定要删除此条签到吗？').waitFor();
    // A second dialog that must not come cannot be waited for, so the count is taken only after
    // this barrier.
    await barrier(page, standin);
    expect(await page.getByTestId('style-dialog').count()).toBe(1);
    await confirmDialog(page);
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    await card(page, 91).waitFor({ state: 'detached' });
    // The same holds for a second delete request: the log is taken from the barrier once the row
    // has gone, and has to contain a single body.
    const log = await barrier(page, standin);
    expect(log.filter((e) => e.action === 'deleteSignsApp.action').map((e) => e.body)).toEqual(['signsId=91']);
  });

  it('an update\'s "更新签到成功" shows over the list it goes back to, and the list\'s reload leaves it up', async () => {
    const { page, standin } = await loggedIn('teacher01', undefined, true, { clock: true });
    await openSignList(page);
    await swipeOpen(page, 91);
    await card(page, 91).getByTestId('sign-action-edit').click();
    await page.getByTestId('sign-create').waitFor();
    await page.getByTestId('sign-row-sign_class').getByText('软件2302班').waitFor();
    // Recording starts before the publish, so that whatever the overlay shows from then on is in
    // the list searched at the end.
    const overlay = await watchOverlay(page);
    // Number of list requests so far. The reload is then awaited as `lists + 1`, whatever the
    // opening of the page has already sent.
    const lists = (await bodies(standin, 'selectSignsListApp.action')).length;
    // The clock stands while the list reloads: the text's time cannot run out in between.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Holding the reload splits the check in two: the text is read once while the list is still
    // waiting, and once more after the answer has come in.
    await standin.hold('selectSignsListApp.action');
    await page.getByTestId('sign-publish').click();
    await page.getByTestId('sign-create').waitFor({ state: 'detached' });
    await waitForHeld(standin, 'selectSignsListApp.action');
    const shown = page.getByTestId('loading-overlay');
    expect(await shown.innerText()).toBe('更新签到成功');
    await standin.release('selectSignsListApp.action');
    await waitForBodies(standin, 'selectSignsListApp.action', lists + 1);
    await barrier(page, standin);
    expect(await shown.innerText()).toBe('更新签到成功');
    // The page's clock is paused, so the overlay's timer moves only by this call. One second of
    // page time is enough for the text to go.
    await page.clock.runFor(1000);
    await shown.waitFor({ state: 'detached' });
    const seen = await overlay.seen();
    // The text must have been recorded at all. With -1 the slice below would start at the first
    // entry and check something else.
    const at = seen.findIndex((s) => s.text === '更新签到成功');
    expect(at).toBeGreaterThanOrEqual(0);
    // Nothing took its place until it went.
    expect(seen.slice(at + 1).filter((s) => s.text !== '')).toEqual([]);
  });

  pagingCase('the expired tab pages through to its end, with only "删除" to slide', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    await page.getByTestId('sign-list').getByTestId('tab-1').click();
    await cards(page, 2).first().waitFor();
    // Page 1 came with the opening of the tab, so paging starts at page 2 and ends with page 3.
    await pageThrough({ page, standin }, signList(page, 2), [2, 3]);
    expect(await cards(page, 2).count()).toBe(23);
    // Polled, because the footer may change its text a moment after the last rows are in.
    await expect.poll(() => page.getByTestId('sign-list').getByTestId('refresh-footer').last().innerText()).toBe('没有更多数据了!');
    // The full list also shows what was not sent: no page twice and no page 4 after the end was
    // reached.
    expect(await bodies(standin, 'selectSignsListApp.action')).toEqual([
      'courseInfoId=3101&type=1&cur=1',
      'courseInfoId=3101&type=2&cur=1',
      'courseInfoId=3101&type=2&cur=2',
      'courseInfoId=3101&type=2&cur=3',
    ]);
    await shot(page, 'expired');
    const first = Number(await cards(page, 2).first().getAttribute('data-signs-id'));
    // Paging has left the list at its end. The swipe works with screen coordinates, so the first
    // card must be back in view.
    await page.getByTestId(`sign-cards-2`).evaluate((el) => el.closest('.zq-refresh-list')!.scrollTo({ top: 0 }));
    await swipeOpen(page, first);
    await card(page, first).getByTestId('sign-action-delete').waitFor();
    // Read after "删除" has shown, so the missing "编辑" action is not just a card that has yet to
    // slide open.
    expect(await card(page, first).getByTestId('sign-action-edit').count()).toBe(0);
    expect(await card(page, first).locator('.adm-switch').count()).toBe(0);
  });

  it('a new sign-in goes out once with what was picked, and both tabs reload', async () => {
    // The page's clock is set to the platform's time, a Monday at 08:05:09, because the new
    // sign-in's days and times below are worked out from it.
    const { page, standin } = await loggedIn('teacher01', '2024-03-11 08:05:09', true, { clock: true });
    await openSignList(page);
    await cards(page, 1).first().waitFor();
    // Opens the expired tab once so that its list is loaded too; the two reloads after the publish
    // are expected with both tabs already visited.
    await page.getByTestId('sign-list').getByTestId('tab-1').click();
    await cards(page, 2).first().waitFor();
    await page.getByTestId('sign-list').getByTestId('tab-0').click();

    await page.getByTestId('sign-create-button').click();
    await page.getByTestId('sign-create').waitFor();
    await waitForBodies(standin, 'getApplicabletoListApp.action', 1);
    // The button's colour while no class has been picked yet.
    expect(await page.getByTestId('sign-publish').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(215, 234, 241)');
    await shot(page, 'create');

    // Hour, minute and second are set to 8, 5 and 9, which go out as `timeHour=8`, `timeMinute=5`
    // and `timeSecond=9`.
    const start = page.getByTestId('sign-create').getByTestId('timer-picker-hms');
    await pickWheel(start, 0, 8);
    await pickWheel(start, 1, 5);
    await pickWheel(start, 2, 9);
    await page.getByTestId('sign-row-value-sign_time').click();
    const wheel = page.getByTestId('picker-sheet');
    await wheel.waitFor();
    await pickWheel(wheel, 0, 5);
    await pickWheel(wheel, 1, 30);
    await page.getByTestId('picker-sheet-confirm').click();
    await wheel.waitFor({ state: 'detached' });
    expect(await page.getByTestId('sign-row-sign_time').innerText()).toContain('05分30秒');

    await page.getByTestId('sign-row-value-sign_repetition').click();
    // Monday goes out as 1 and Sunday as 7, giving `dayOfWeekList=1%2C7`, where `%2C` is the
    // encoded comma.
    await choose(page, '每周一', '每周日');
    expect(await page.getByTestId('sign-row-sign_repetition').innerText()).toContain('每周一每周日');
    // The number of sign-ins is left at its preset 1 and goes out as `signsSize=1`.
    expect(await page.getByTestId('sign-count-field').inputValue()).toBe('1');

    await page.getByTestId('sign-row-value-sign_class').click();
    // Ticked in reverse on purpose of the check: the row and `applicabletoList=c2302%2Cc2301` keep
    // the order of the ticks, not that of the class numbers.
    await choose(page, '软件2302班', '软件2301班');
    expect(await page.getByTestId('sign-row-sign_class').innerText()).toContain('软件2302班软件2301班');
    await shot(page, 'create_filled');

    const lists = (await bodies(standin, 'selectSignsListApp.action')).length;
    // A double click must publish once. A second request would add an entry to the bodies compared
    // below.
    await page.getByTestId('sign-publish').dblclick();
    await page.getByText('发布签到成功').waitFor();
    await page.getByTestId('sign-create').waitFor({ state: 'detached' });
    expect(await bodies(standin, 'addSignsApp.action')).toEqual([
      'courseInfoId=3101&timeHour=8&timeMinute=5&duration=5&timeSecond=9&durationSecond=30&automaticOpen=1&applicabletoList=c2302%2Cc2301&dayOfWeekList=1%2C7&signsSize=1',
    ]);
    // One reload for each tab. `slice(lists)` drops the requests sent before the publish.
    const reloads = (await waitForBodies(standin, 'selectSignsListApp.action', lists + 2)).slice(lists);
    // Sorted, because the order in which the two tabs ask is not part of the rule.
    expect(reloads.sort()).toEqual(['courseInfoId=3101&type=1&cur=1', 'courseInfoId=3101&type=2&cur=1']);
    // This Monday, at once, and next Sunday, 5 minutes 30 seconds each.
    await page.getByText('开始时间：2024-03-17 08:05:09').waitFor();
    // 08:05:09 plus 5 minutes 30 seconds is 08:10:39. The count of 1 makes sure that only one card
    // ends at that time.
    expect(await page.getByText('截止时间：2024-03-11 08:10:39').count()).toBe(1);
  });

  it.each([
    ['HTTP 500', { http500: ['selectSignsListApp.action'] }],
    ['a body that is not JSON', { notJson: ['selectSignsListApp.action'] }],
    ['wrong types', { wrongTypes: ['selectSignsListApp.action'] }],
  ])('a first load answered with %s offers a retry that loads', async (_n, fault) => {
    const { page, standin } = await loggedIn('teacher01');
    // Set after the login and before the list opens, so the very first load is the one that fails.
    await standin.faults(fault);
    await openSignList(page);
    await page.getByTestId('sign-list').getByTestId('load-failed').waitFor();
    // Empty lists lift the faults of all three kinds, so one line serves every row of the table
    // and the retry gets a normal answer.
    await standin.faults({ http500: [], notJson: [], wrongTypes: [] });
    await page.getByTestId('sign-list').getByTestId('load-failed').first().click();
    await card(page, 88).waitFor();
  });

  it.each([
    ['HTTP 500', { http500: ['addSignsApp.action'] }, '系统异常#'],
    ['a body that is not JSON', { notJson: ['addSignsApp.action'] }, '系统异常#'],
  ])('a publish answered with %s keeps the page and what was picked', async (_n, fault, text) => {
    const { page, standin } = await loggedIn('teacher01', undefined, true, { clock: true });
    await openSignList(page);
    await page.getByTestId('sign-create-button').click();
    await waitForBodies(standin, 'getApplicabletoListApp.action', 1);
    await page.getByTestId('sign-row-value-sign_class').click();
    await choose(page, '软件2301班');
    await standin.faults(fault);
    await page.getByTestId('sign-publish').click();
    await page.getByText(text).waitFor();
    // The class picked before the failure is still in its row, so the second publish needs no new
    // input.
    expect(await page.getByTestId('sign-row-sign_class').innerText()).toContain('软件2301班');
    await standin.faults({ http500: [], notJson: [] });
    await page.getByTestId('sign-publish').click();
    await page.getByText('发布签到成功').waitFor();
    // The log counts the failed request as well: one for each tap, so the app did not repeat the
    // failed publish by itself.
    expect(await bodies(standin, 'addSignsApp.action')).toHaveLength(2);
  });

  it('class options that did not come say so in their row, and a tap there asks again', async () => {
    const { page, standin } = await loggedIn('teacher01', undefined, true, { clock: true });
    await openSignList(page);
    await standin.faults({ refused: ['getApplicabletoListApp.action'] });
    await page.getByTestId('sign-create-button').click();
    const row = page.getByTestId('sign-row-value-sign_class');
    await row.getByText('加载失败，点击重试').waitFor();
    await standin.faults({ refused: [] });
    // The first tap on the failed row only loads the options again, and the row then reads "请选择".
    // It takes a second tap to open the sheet.
    await row.click();
    await row.getByText('请选择').waitFor();
    await row.click();
    await choose(page, '软件2301班');
    expect(await page.getByTestId('sign-row-sign_class').innerText()).toContain('软件2301班');
  });

  it('a row without classes and with an unreadable start still opens its editor and sends the platform\'s open flag', async () => {
    const { page, standin } = await loggedIn('teacher01', undefined, true, { clock: true });
    await standin.verb('sign_row', { signsId: 91, set: { beginTime: 'abc' }, drop: ['applicabletoList', 'automaticOpen'] });
    await openSignList(page);
    await card(page, 91).waitFor();
    // A missing `automaticOpen` counts as closed, and the update below accordingly carries
    // `automaticOpen=0`.
    expect(await card(page, 91).getAttribute('data-open')).toBe('false');
    await swipeOpen(page, 91);
    await card(page, 91).getByTestId('sign-action-edit').click();
    await page.getByTestId('sign-create').waitFor();
    await page.getByTestId('sign-row-sign_class').getByText('软件2302班').waitFor();
    expect(await bodies(standin, 'selectSignsDetailApp.action')).toEqual(['signsId=91']);
    // The length survives the unreadable start: 50 minutes and 0 seconds, sent as `duration=50`
    // and `durationSecond=0`.
    expect(await page.getByTestId('sign-row-sign_time').innerText()).toContain('50分0秒');
    await shot(page, 'edit');
    // Nothing is changed before publishing. The second in the expected body is matched as any
    // number, as the page's time runs on between the login and the opening of the editor.
    await page.getByTestId('sign-publish').click();
    await page.getByTestId('sign-create').waitFor({ state: 'detached' });
    // The stand-in's clock and the page's read 09:00 at the start; the wheel shows the page's time.
    expect(await bodies(standin, 'updateSignsApp.action')).toEqual([
      expect.stringMatching(/^courseInfoId=3101&signsId=91&timeHour=9&timeMinute=0&duration=50&timeSecond=\d+&durationSecond=0&automaticOpen=0&applicabletoList=c2302$/),
    ]);
  });

  it('a finished course shows no create button, switch or slide actions', async () => {
    const { page } = await loggedIn('teacher01');
    await openSignList(page, { ...TEACHER_DS, courseToUserRoleId: 5102, courseInfoId: 3102 }, true);
    await card(page, 89).waitFor();
    // `count()` does not wait, so these checks for absence make sense only after card 89 has
    // shown.
    expect(await page.getByTestId('sign-create-button').count()).toBe(0);
    expect(await switchOf(page, 89).count()).toBe(0);
    await swipeOpen(page, 89);
    expect(await card(page, 89).getByTestId('sign-action-delete').count()).toBe(0);
  });
});

describe("the student's sign-in on the teacher's sign-in", () => {
  const signed88 = async (standin: HarnessStandin) =>
    ((await standin.verb<Array<{ signsId: number; signed: number[] }>>('sign_state')).find((x) => x.signsId === 88)?.signed ?? []).includes(5001);

  it('follows the teacher\'s switch, and the signature shows in the teacher\'s count', async () => {
    const teacher = await loggedIn('teacher01');
    // `reset` is false here: the student joins the platform the teacher is already working on, and
    // the switch and the signature have to be seen by both.
    const student = await loggedIn('student01', undefined, false);
    const sign = student.page.getByTestId('menu-sign');

    await openSignList(teacher.page);
    await switchOf(teacher.page, 88).click();
    await teacher.page.getByText('关闭签到成功').waitFor();
    await openMenu(student.page, STUDENT_DS);
    // The title shows that the menu has its data. Without this wait a menu still loading would
    // pass as one without a sign-in button.
    await student.page.getByTestId('menu-course-title').waitFor();
    expect(await sign.count()).toBe(0);

    await switchOf(teacher.page, 88).click();
    await teacher.page.getByText('开启签到成功').waitFor();
    // The student leaves the menu and opens it again, so that it is built from the platform's new
    // state.
    await student.page.getByTestId('menu-back').click();
    await openMenu(student.page, STUDENT_DS);
    await expect.poll(() => sign.innerText()).toBe('签到');
    await sign.click();
    await student.page.getByText('签到成功，继续保持哦~').waitFor();
    // Without a position the two coordinates go out as bare names, with no `=`. The spelling
    // `longtitude` is the one sent.
    expect(await bodies(student.standin, 'studentSignsApp.action')).toEqual(['courseToUserRoleId=5001&signsId=88&longtitude&latitude']);

    // The teacher's list was loaded before the signature. Leaving and opening it again loads the
    // new count, 13 plus this student making 14.
    await teacher.page.getByTestId('custom-appbar-leading').last().click();
    await teacher.page.getByTestId('sign-list').waitFor({ state: 'detached' });
    await teacher.page.getByTestId('menu-teacher').getByText('签到', { exact: true }).click();
    await expect.poll(() => card(teacher.page, 88).getByTestId('sign-card-title').textContent()).toBe('14 / 28人签到');
  });

  it('a sign-in the teacher closes while the student\'s request is out is not signed', async () => {
    const teacher = await loggedIn('teacher01');
    const student = await loggedIn('student01', undefined, false);
    const { standin } = student;
    await openSignList(teacher.page);
    await card(teacher.page, 88).waitFor();
    await openMenu(student.page, STUDENT_DS);
    const sign = student.page.getByTestId('menu-sign');
    await expect.poll(() => sign.innerText()).toBe('签到');

    // Only the student's request is held, so the teacher's switch is answered meanwhile.
    await standin.hold('studentSignsApp.action');
    await sign.click();
    // The request must be out before the teacher closes the sign-in, or the case would only test a
    // tap on one already closed.
    await waitForHeld(standin, 'studentSignsApp.action');
    await switchOf(teacher.page, 88).click();
    await teacher.page.getByText('关闭签到成功').waitFor();
    await standin.release('studentSignsApp.action');
    await student.page.getByText('签到未开启').waitFor();
    expect(await sign.innerText()).toBe('签到');
    expect(await signed88(standin)).toBe(false);
  });
});
