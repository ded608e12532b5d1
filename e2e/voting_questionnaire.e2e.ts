import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { barrier, bodies, openLoggedIn, pageThrough, pagingCase, pushRoute, sentBefore, settled, waitForBodies, waitForHeld, waitForLog, type HarnessStandin } from './harness';
import { appBarBack, card, LIST, names, openList, shot, showTab, tabPage, TEACHER_3102 } from './voting_screens';

const SAVE = 'saveVoteInfoApp.action';
const DETAIL = 'selectVoteDetailApp.action';
const RETIME = 'updateVoteTimeApp.action';
const DELETE = 'deleteVoteApp.action';

/**
 * Reads at once without waiting, in document order, so index 0 is the top card. Call it after the
 * tab has been shown or its cards awaited.
 */
const titles = (page: Page, tab: number) => tabPage(page, tab).getByTestId('voting-card-title').allInnerTexts();
const back = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.handleBack());
/**
 * Several pages can be in the document together, so the last match is taken as the top page's. The
 * locator is resolved anew at each use: the same call presses "next" on one page and "save" on the
 * one that follows.
 */
const appBarTrailing = (page: Page) => page.locator('[data-testid=custom-appbar-trailing]').last();

/** The text shows, as the overlay's information or a toast. */
const says = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** Turns one wheel of the open date sheet by `items` (the columns: date, hour, minute) and confirms. */
async function pickTime(page: Page, row: Locator, column: number, items: number): Promise<void> {
  // The row must hold exactly one `date-value`, since a click on a locator with several matches
  // throws.
  await row.getByTestId('date-value').click();
  const sheet = page.getByTestId('picker-sheet');
  await settled(sheet);
  // Mouse moves and wheel turns go to coordinates and skip the checks a locator click makes. While
  // the sheet's computed `pointer-events` is `none`, they would land on whatever lies beneath it.
  await page.waitForFunction(() => {
    const body = document.querySelector('.zq-picker-sheet');
    return !!body && getComputedStyle(body).pointerEvents !== 'none';
  });
  // Columns count from zero: 0 is the date, 1 the hour, 2 the minute.
  const wheel = sheet.locator('.adm-picker-view-column').nth(column);
  // A wheel that is not visible has no box, and reading `box.x` would then throw here instead of
  // turning something else.
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One wheel event of 60 px per item, its sign giving the direction: `items` of -3 sends three
  // events of -60, and 0 sends none.
  for (let i = 0; i < Math.abs(items); i++) await page.mouse.wheel(0, Math.sign(items) * 60);
  const wheels = sheet.locator('.adm-picker-view-column-wheel');
  // The columns may still be moving after the last event. Confirming before they rest could take a
  // value from midway, so each one is waited for, not just the turned one.
  for (let i = 0, n = await wheels.count(); i < n; i++) await settled(wheels.nth(i));
  await page.getByTestId('picker-sheet-confirm').click();
  // Waiting until the sheet is gone lets two calls follow each other, as for begin and end,
  // without the second finding the first one's sheet.
  await sheet.waitFor({ state: 'detached' });
}

async function stateOf(standin: HarnessStandin) {
  return standin.verb<{ questionnaires: Array<{ ballotId: number; title: string; beginTime: string; endTime: string; questions: unknown[] }> }>('voting_state');
}

describe('the questionnaire list', () => {
  pagingCase('loads the three states in order, opens on 进行中 and pages 进行中 once', async () => {
    const { page, standin } = await openList();
    // Compared as an ordered array, so the sequence 3, 1, 2 is part of the check. Without a search
    // text the last key is sent bare, with no equals sign.
    expect(await bodies(standin, LIST)).toEqual([
      'courseInfoId=3101&type=3&cur=1&ballotContentLike',
      'courseInfoId=3101&type=1&cur=1&ballotContentLike',
      'courseInfoId=3101&type=2&cur=1&ballotContentLike',
    ]);
    await settled(tabPage(page, 1).getByTestId('voting-card').first());
    // The tab figures are totals, not loaded cards: 进行中 says 12 while the next count finds 10. The
    // `\s*` lets layout put spaces or line breaks between label and number.
    expect(await page.getByTestId('voting-tabs').innerText()).toMatch(/未开始\s*2\s*进行中\s*12\s*已结束\s*3/);
    await shot(page, 'list');
    expect(await tabPage(page, 1).getByTestId('voting-card').count()).toBe(10);
    await pageThrough(
      { page, standin },
      {
        list: page.locator('[data-testid=voting-tab-1]'),
        rows: tabPage(page, 1).getByTestId('voting-card'),
        action: LIST,
        body: (cur) => `courseInfoId=3101&type=1&cur=${cur}&ballotContentLike`,
        // All three tabs use the same action, so the pager needs this filter to pick out the
        // requests of the 进行中 tab.
        mine: (b) => b.includes('&type=1&'),
      },
      [2],
    );
    // The first page brought 10 cards and the second the remaining 2, which gives the total shown
    // on the tab.
    expect(await tabPage(page, 1).getByTestId('voting-card').count()).toBe(12);
    // Filtered over every tab's requests: one entry proves that page 2 was asked for once and that
    // scrolling this tab did not page the other two.
    expect((await bodies(standin, LIST)).filter((b) => b.includes('cur=2'))).toEqual(['courseInfoId=3101&type=1&cur=2&ballotContentLike']);
  });

  it('answers each state\'s cells and refuses writes in a finished course', async () => {
    const { page, standin } = await openList();
    await showTab(page, 0);
    // `count()` does not wait, so this relies on the tab having been shown first. A card that has
    // not started has no voted cell at all, rather than one reading zero.
    expect(await card(page, 0, 1101).getByTestId('voting-card-voted').count()).toBe(0);
    await card(page, 0, 1101).getByTestId('voting-card-statistics').click();
    await says(page, '问卷未开始');
    await card(page, 0, 1101).getByTestId('voting-card-remind').click();
    await says(page, '问卷未开始');
    await showTab(page, 2);
    await card(page, 2, 1301).getByTestId('voting-card-remind').click();
    await says(page, '问卷已结束');
    // The refused taps must leave the route stack as it was: a message that appeared while a page
    // was also pushed would fail here.
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);

    await page.close();
    const finished = await openList(TEACHER_3102);
    expect(await bodies(finished.standin, LIST)).toContain('courseInfoId=3102&type=2&cur=1&ballotContentLike');
    await finished.page.getByTestId('create-questionnaire-button').click();
    await says(finished.page, '当前课程为浏览者模式，不支持此操作');
    await showTab(finished.page, 2);
    await card(finished.page, 2, 1401).getByTestId('voting-card-edit').click();
    await says(finished.page, '当前课程为浏览者模式，不支持此操作');
    expect(await names(finished.page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
    void standin;
  });
});

describe('searching', () => {
  it('code 1000 shows the list with the text as the title filter, without its own bar or create button', async () => {
    // Opening the list already logs three requests, which is why `slice(3)` below leaves just the
    // search's. Sorting puts them in type order 1, 2, 3, and `%E8%B0%83%E6%9F%A5` is 调查
    // percent-encoded as UTF-8.
    const { page, standin } = await openList();
    await page.locator('[data-testid=custom-appbar-trailing]').last().click();
    const field = page.getByPlaceholder('请输入搜索关键字');
    await field.fill('调查');
    await field.press('Enter');
    // The search results reuse the list's test ids, and the list may still be in the document
    // below, so the lookups are scoped to this container.
    const found = page.getByTestId('voting-questionnaire-search');
    await found.getByTestId('voting-tab-1').getByTestId('voting-card').first().waitFor();
    // The three tabs ask at once, each on its own connection: they reach the stand-in in any order.
    expect((await bodies(standin, LIST)).slice(3).sort()).toEqual([1, 2, 3].map((t) => `courseInfoId=3101&type=${t}&cur=1&ballotContentLike=%E8%B0%83%E6%9F%A5`));
    expect(await found.getByTestId('create-questionnaire-button').count()).toBe(0);
    for (const t of await found.getByTestId('voting-tab-1').getByTestId('voting-card-title').allInnerTexts()) expect(t).toContain('调查');
  });
});

describe('creating a questionnaire', () => {
  // The checks are walked from first to last by mending one input at a time: a missing title,
  // equal times, a begin after the end, then no questions. Each message proves that the check
  // before it now passes.
  it('refuses each check in order, then saves three questions once and puts the card on top', async () => {
    const { page, standin } = await openList();
    await page.getByTestId('create-questionnaire-button').click();
    const create = page.getByTestId('create-questionnaire');
    await create.waitFor();
    const next = () => appBarTrailing(page).click();
    await next();
    await says(page, '请输入问卷标题');
    await create.getByTestId('title-editor').locator('textarea').fill('满意度调查');
    // The begin and end times are equal when the page opens, so with a title filled in this is the
    // next check to refuse.
    await next();
    await says(page, '开始时间不能和结束时间相同');
    // A start tomorrow, an end as the page opened.
    await pickTime(page, create.getByTestId('begin-row'), 0, 1);
    await next();
    await says(page, '开始时间不能在结束之间之后');
    // With D as the day the page opened, the begin is now D+1 and the end still D, hence the
    // refusal above. Two items forward puts the end at D+2, a day after the begin.
    await pickTime(page, create.getByTestId('end-row'), 0, 2);
    await shot(page, 'create');
    await next();
    const editor = page.getByTestId('edit-questionnaire');
    await editor.waitFor();
    // The editor takes the place of the create page in the stack instead of lying on top of it, so
    // leaving the editor later goes straight to the list.
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire', 'edit_questionnaire']);

    await appBarTrailing(page).click();
    await says(page, '题目数量不能少于一道');

    // Each question goes through the type sheet and ends with the question editor open. The sheet
    // has to settle first, and the exact match keeps the type's text from matching longer labels.
    const addQuestion = async (type: string) => {
      await editor.getByTestId('add-question').click();
      await settled(page.getByTestId('question-type-sheet'));
      await page.getByTestId('question-type-sheet').getByText(type, { exact: true }).click();
      await page.getByTestId('question-editor').waitFor();
    };
    const question = page.getByTestId('question-editor');
    // The same bar lookup as `next`. It saves the question while the question editor is on top,
    // and the whole questionnaire once that has closed.
    const save = () => appBarTrailing(page).click();

    await addQuestion('单选题');
    await save();
    await says(page, '题干不能为空');
    await question.getByTestId('stem-editor').locator('textarea').fill('你对本课程的整体满意度');
    // A new choice question starts with two blank options. Filling just the first leaves the
    // second to trigger the empty-option message.
    await question.getByTestId('selection-item').nth(0).locator('input').fill('满意');
    await save();
    await says(page, '存在空选项，请检查后重试');
    await question.getByTestId('selection-item').nth(1).locator('input').fill('不满意');
    // This switch is what makes `mustFlg` true for the first question in the saved body; the two
    // questions left alone are sent with false.
    await question.locator('.adm-switch').click();
    await save();
    await editor.getByTestId('question-item').first().waitFor();

    await addQuestion('多选题');
    await question.getByTestId('stem-editor').locator('textarea').fill('希望增加的资源');
    // Removes both starting options. The list shrinks after each removal, so the first item is the
    // target both times, and the dialog must be gone before the next round or its old confirm
    // button could be hit.
    for (let i = 0; i < 2; i++) {
      await question.getByTestId('selection-item').first().getByRole('button').click();
      await page.getByTestId('style-dialog-confirm').click();
      await page.getByTestId('style-dialog-confirm').waitFor({ state: 'detached' });
    }
    await save();
    // No options at all gives a different message from an option left blank.
    await says(page, '选项不能为空');
    // New options are appended, so the last item is the one just added. Their order here becomes
    // the answer numbers 0, 1 and 2 in the saved body.
    for (const text of ['课堂录像', '习题讲解', '拓展阅读']) {
      await question.getByTestId('add-selection').click();
      await question.getByTestId('selection-item').last().locator('input').fill(text);
    }
    await save();
    // Polled because the question editor closes after the tap. Waiting for the first item would
    // prove nothing, as the first question is already listed.
    await expect.poll(() => editor.getByTestId('question-item').count()).toBe(2);

    await addQuestion('问答题');
    await question.getByTestId('stem-editor').locator('textarea').fill('建议');
    await shot(page, 'add_question');
    await save();
    await expect.poll(() => editor.getByTestId('question-item').count()).toBe(3);
    await shot(page, 'editor_create');
    // Saving a question keeps it in the page: after three of them nothing has gone to the server
    // yet.
    expect(await sentBefore(page, standin, SAVE)).toEqual([]);

    // The times depend on the clock, so the expected values are read from the screen. `.` stops at
    // a line break, so each group holds the rest of its own line, and `trim` drops stray spaces.
    const head = await editor.getByTestId('questionnaire-head').innerText();
    const [begin, end] = [/开始时间：(.+)/.exec(head)![1]!.trim(), /截止时间：(.+)/.exec(head)![1]!.trim()];
    // The first send meets an expired session; the re-send after the re-check makes one questionnaire.
    await standin.faults({ expireOnce: [SAVE] });
    // Two quick taps must still make one save. The two sends counted below come from the expired
    // session and its repeat; a second save would add more.
    await appBarTrailing(page).dblclick();
    await says(page, '上传成功');
    await page.getByTestId('voting-questionnaire').waitFor();
    await expect.poll(() => names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
    await waitForLog(standin, SAVE, 2);
    const sent = (await barrier(page, standin)).filter((e) => e.action === SAVE);
    expect(sent.map((e) => e.headers['content-type'])).toEqual(['application/json', 'application/json']);
    // The repeat must carry the very same text, so nothing is rebuilt or renumbered between the
    // two sends.
    expect(sent[0]!.body).toBe(sent[1]!.body);
    // The log keeps the body with one character per byte. Turning it back into bytes as latin1 and
    // then decoding UTF-8 restores the Chinese text: 满 arrives as the three characters E6, BB, A1.
    expect(JSON.parse(Buffer.from(sent[1]!.body, 'latin1').toString('utf8'))).toEqual({
      courseInfoId: '3101',
      endDate: end,
      ballotId: '',
      questionInfo: [
        { questionsType: '1', questionDescription: '你对本课程的整体满意度', mustFlg: true, answers: [{ testQuestionAnswerNo: '0', testQuestionAnswerDescription: '满意' }, { testQuestionAnswerNo: '1', testQuestionAnswerDescription: '不满意' }] },
        {
          questionsType: '2',
          questionDescription: '希望增加的资源',
          mustFlg: false,
          answers: [
            { testQuestionAnswerNo: '0', testQuestionAnswerDescription: '课堂录像' },
            { testQuestionAnswerNo: '1', testQuestionAnswerDescription: '习题讲解' },
            { testQuestionAnswerNo: '2', testQuestionAnswerDescription: '拓展阅读' },
          ],
        },
        { questionsType: '4', questionDescription: '建议', mustFlg: false, answers: [{ testQuestionAnswerNo: '0', testQuestionAnswerDescription: null }, { testQuestionAnswerNo: '1', testQuestionAnswerDescription: null }] },
      ],
      ballotContent: '',
      ballotTitle: '满意度调查',
      beginDate: begin,
    });
    // The log shows two sends, but the stored state has to show a single questionnaire.
    const made = (await stateOf(standin)).questionnaires.filter((q) => q.title === '满意度调查');
    expect(made).toHaveLength(1);
    // The begin was set to tomorrow, so the new card belongs under 未开始, the first tab.
    await showTab(page, 0);
    expect((await titles(page, 0))[0]).toBe('满意度调查');
    expect(await card(page, 0, made[0]!.ballotId).count()).toBe(1);
  });

  it('a double tap on a bar action that closes a page reaches nothing on the page it uncovers; a tap after the slide does', async () => {
    const { page, standin } = await openList();
    await page.getByTestId('create-questionnaire-button').click();
    const create = page.getByTestId('create-questionnaire');
    await create.waitFor();
    await create.getByTestId('title-editor').locator('textarea').fill('期中调查');
    // The head page's "完成" wants a text too.
    await create.getByTestId('content-editor').locator('textarea').fill('期中问卷');
    // Moving just the end one day on is enough to pass the time checks, as the begin stays at its
    // opening value.
    await pickTime(page, create.getByTestId('end-row'), 0, 1);
    await appBarTrailing(page).click();
    const editor = page.getByTestId('edit-questionnaire');
    // Matches a route's page once it is marked as shown. A tap before that may be swallowed as
    // part of the slide, so the tests wait for this before a tap that must count.
    const shown = (route: string) => page.locator(`[data-route="${route}"][data-phase="shown"]`);
    await shown('edit_questionnaire').waitFor();
    // The point is measured once and both clicks go to it. A locator click would look the button
    // up again and wait for it; here the second click hits whatever is at that spot after the
    // first.
    const doubleTap = async () => {
      const box = (await appBarTrailing(page).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };

    await editor.getByTestId('add-question').click();
    await settled(page.getByTestId('question-type-sheet'));
    await page.getByTestId('question-type-sheet').getByText('问答题', { exact: true }).click();
    const question = page.getByTestId('question-editor');
    await shown('add_question').waitFor();
    await question.getByTestId('stem-editor').locator('textarea').fill('建议');
    // The question's "保存" closes it; the second tap lands where the editor's "完成" is.
    await doubleTap();
    await question.waitFor({ state: 'detached' });
    await editor.getByTestId('question-item').first().waitFor();
    // A second tap reaching the editor would have sent the questionnaire, since by now it has a
    // title and a question. An empty log shows that it did not.
    expect(await sentBefore(page, standin, SAVE)).toEqual([]);

    // The head's "完成" the same way.
    await editor.getByTestId('questionnaire-head').click();
    await shown('modify_questionnaire_head_info').waitFor();
    await doubleTap();
    await page.getByTestId('modify-head-info').waitFor({ state: 'detached' });
    expect(await sentBefore(page, standin, SAVE)).toEqual([]);
    // Neither double tap closed a page too many or opened another: the editor is still on top.
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire', 'edit_questionnaire']);

    // The counterpart to the checks above: once the slide is over, a single tap on the same button
    // does save, so the earlier silence was not a dead button.
    await shown('edit_questionnaire').waitFor();
    await appBarTrailing(page).click();
    await says(page, '上传成功');
    expect(await waitForBodies(standin, SAVE, 1)).toHaveLength(1);
  });

  it('a held save says it is saving, no back leaves while it is out, and on its reply the card is in the list once', async () => {
    const { page, standin } = await openList();
    await page.getByTestId('create-questionnaire-button').click();
    const create = page.getByTestId('create-questionnaire');
    await create.waitFor();
    await create.getByTestId('title-editor').locator('textarea').fill('期末反馈');
    await pickTime(page, create.getByTestId('end-row'), 0, 1);
    await appBarTrailing(page).click();
    const editor = page.getByTestId('edit-questionnaire');
    await page.locator('[data-route="edit_questionnaire"][data-phase="shown"]').waitFor();
    await editor.getByTestId('add-question').click();
    await settled(page.getByTestId('question-type-sheet'));
    await page.getByTestId('question-type-sheet').getByText('问答题', { exact: true }).click();
    await page.locator('[data-route="add_question"][data-phase="shown"]').waitFor();
    await page.getByTestId('question-editor').getByTestId('stem-editor').locator('textarea').fill('建议');
    await appBarTrailing(page).click();
    await page.locator('[data-route="edit_questionnaire"][data-phase="shown"]').getByTestId('question-item').first().waitFor();

    // The hold must be in place before the tap, or the reply could arrive before the waiting state
    // is examined.
    await standin.hold(SAVE);
    await appBarTrailing(page).click();
    await waitForHeld(standin, SAVE);
    await page.getByTestId('loading-overlay').getByText('问卷保存中...').waitFor();
    await back(page);
    // The loading overlay may cover the control. `force` skips the check that the control itself
    // receives the click, which would otherwise wait until it times out.
    await appBarBack(page).click({ force: true });
    await barrier(page, standin);
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire', 'edit_questionnaire']);
    // Being still on the editor is not enough: the back attempts must not have closed the saving
    // message or stacked a second one.
    expect(await page.getByTestId('loading-overlay').getByText('问卷保存中...').count()).toBe(1);

    await standin.release(SAVE);
    await says(page, '上传成功');
    await expect.poll(() => names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const made = (await stateOf(standin)).questionnaires.filter((q) => q.title === '期末反馈');
    expect(made).toHaveLength(1);
    // Counted after the reply, so neither the blocked back attempts nor the return to the list led
    // to another send.
    expect(await sentBefore(page, standin, SAVE)).toHaveLength(1);
    // Open from now on: under 进行中, once.
    await showTab(page, 1);
    await card(page, 1, made[0]!.ballotId).waitFor();
    expect((await titles(page, 1)).filter((t) => t === '期末反馈')).toHaveLength(1);
    // Searches the whole page and not one tab, so a copy of the card left under another state
    // would be counted too.
    expect(await page.locator(`[data-testid=voting-card][data-ballot="${made[0]!.ballotId}"]`).count()).toBe(1);
  });

  it('with a title typed, the back key and the back control both ask before leaving', async () => {
    const { page } = await openList();
    await page.getByTestId('create-questionnaire-button').click();
    const create = page.getByTestId('create-questionnaire');
    await create.waitFor();
    await create.getByTestId('title-editor').locator('textarea').fill('期末调查');
    await back(page);
    await page.getByText('已编辑的内容将不会保存').waitFor();
    // With the question open, the back key answers the question and not the page: the dialog goes
    // and the create page stays.
    await back(page);
    await page.getByText('已编辑的内容将不会保存').waitFor({ state: 'detached' });
    expect(await names(page)).toContain('create_questionnaire');
    await appBarBack(page).click();
    await page.getByText('是否继续退出?').waitFor();
    expect(await page.getByText('是否继续退出?').count()).toBe(1);
    await page.getByTestId('style-dialog-cancel').click();
    // Cancelling must keep the typed text as well as the page.
    expect(await create.getByTestId('title-editor').locator('textarea').inputValue()).toBe('期末调查');
    await appBarBack(page).click();
    await page.getByTestId('style-dialog-confirm').click();
    await expect.poll(() => names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
  });
});

/** Opens a card's editor and waits for its first detail. */
async function openEditor(page: Page, standin: HarnessStandin, tab: number, ballotId: number): Promise<Locator> {
  // Counted before the tap so that an earlier detail request cannot satisfy the wait: with 2
  // already logged, it waits for the third. This proves the request, not the drawing, so callers
  // still wait for the part they need.
  const before = (await standin.log(DETAIL)).length;
  await card(page, tab, ballotId).getByTestId('voting-card-edit').click();
  const editor = page.getByTestId('edit-questionnaire');
  await editor.waitFor();
  await waitForLog(standin, DETAIL, before + 1);
  return editor;
}

/**
 * Undoes the log's one-character-per-byte form, then parses. Parsing keeps the key order of the
 * text, which the test of the sent keys depends on.
 */
const savedBody = (e: { body: string }) => JSON.parse(Buffer.from(e.body, 'latin1').toString('utf8')) as Record<string, unknown>;

describe('changing an unanswered questionnaire', () => {
  it('a changed option sends every question in order, then reloads; student01\'s vote page shows it', async () => {
    const { page, standin } = await openList();
    const editor = await openEditor(page, standin, 1, 1203);
    await settled(editor.getByTestId('question-item').first());
    await shot(page, 'editor_1203');
    expect(await editor.getByTestId('questionnaire-head').innerText()).toContain('课程满意度调查');
    await editor.getByTestId('question-item').first().click();
    const question = page.getByTestId('question-editor');
    await question.waitFor();
    await question.getByTestId('selection-item').nth(2).locator('input').fill('还行');
    await appBarTrailing(page).click();
    // The first save in this test's log. Its body is checked before the reload that follows it.
    const [save] = await waitForLog(standin, SAVE, 1);
    const body = savedBody(save!);
    // Comparing whole objects ignores key order, so the keys are compared as a list to pin the
    // order in which they are sent.
    expect(Object.keys(body)).toEqual(['courseInfoId', 'endDate', 'ballotId', 'questionInfo', 'ballotContent', 'ballotTitle', 'beginDate']);
    expect(body.ballotId).toBe('1203');
    // One option of the first question was changed, yet every question goes out in full. The index
    // supplies the answer numbers, so 还行 at index 2 is sent as number "2".
    expect(body.questionInfo).toEqual([
      {
        questionsType: '1',
        questionDescription: '你对本课程的整体满意度',
        mustFlg: true,
        answers: ['非常满意', '满意', '还行', '不满意'].map((t, i) => ({ testQuestionAnswerNo: String(i), testQuestionAnswerDescription: t })),
      },
      {
        questionsType: '2',
        questionDescription: '你希望增加哪些学习资源（可多选）',
        mustFlg: false,
        answers: ['课堂录像', '习题讲解', '拓展阅读', '在线测验'].map((t, i) => ({ testQuestionAnswerNo: String(i), testQuestionAnswerDescription: t })),
      },
      // Loaded without options, so written without the key.
      { questionsType: '4', questionDescription: '对课程的其他建议', mustFlg: false },
    ]);
    // The first detail request came from opening the editor; the second is the reload after the
    // save.
    await waitForLog(standin, DETAIL, 2);
    await editor.getByText('还行').waitFor();

    // `reset: false` matters: the student has to meet the questionnaire as just saved, not a fresh
    // starting state.
    const student = await openLoggedIn('student01', 'Study2024', { reset: false });
    // `void` drops the result of the push. Without it `evaluate` would wait for whatever the push
    // returns, possibly until the opened page closes.
    await student.page.evaluate(
      () =>
        void window.__zqTest.Navigator.pushNamed('course_catalogue_list', {
          courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false,
        }),
    );
    await student.page.getByTestId('menu-shortcuts').getByText('投票问卷').click();
    // The vote page lives in a frame, which ordinary page locators do not look into.
    const frame = student.page.frameLocator('[data-testid=channel-web-view]');
    await frame.locator('[data-ballot="1203"]').getByText('还行').waitFor();
  });

  it('an end in the past moves the card to 已结束, its markup title shown as text', async () => {
    const { page, standin } = await openList();
    const editor = await openEditor(page, standin, 1, 1203);
    await editor.getByTestId('questionnaire-head').click();
    const head = page.getByTestId('modify-head-info');
    await head.waitFor();
    // The stored content is already over the counter's limit, 250 of 200. It is left as it is, and
    // the save below still goes out.
    expect(await head.getByTestId('content-editor').getByTestId('editor-counter').innerText()).toBe('250/200');
    // If a page ever inserted this title as markup, the broken image would run its handler and set
    // `__votePwned`. The last check of the test reads that variable.
    const hostile = '<img src=x onerror="window.__votePwned=1">';
    await head.getByTestId('title-editor').locator('textarea').fill(hostile);
    // Both times some days back, the start first.
    await pickTime(page, head.getByTestId('begin-row'), 0, -3);
    await pickTime(page, head.getByTestId('end-row'), 0, -1);
    const end = await head.getByTestId('end-row').getByTestId('date-value').innerText();
    // With `T` in place of the space, the text is parsed as local time. Lying more than 12 hours
    // back proves that the wheels really moved the end into the past.
    expect(new Date(end.replace(' ', 'T')).getTime()).toBeLessThan(Date.now() - 12 * 3600 * 1000);
    await appBarTrailing(page).click();
    const [save] = await waitForLog(standin, SAVE, 1);
    expect(savedBody(save!).ballotTitle).toBe(hostile);
    expect(savedBody(save!).endDate).toBe(end);
    await waitForLog(standin, DETAIL, 2);
    // The logged request only shows that the reload was asked for; `data-busy` turning false shows
    // that it has finished, so leaving now does not race with it.
    await expect.poll(() => editor.getByTestId('questionnaire-body').getAttribute('data-busy')).toBe('false');
    await appBarBack(page).click();
    await showTab(page, 2);
    expect((await titles(page, 2))[0]).toBe(hostile);
    // The card has to leave 进行中, not just appear under 已结束 as well.
    expect(await card(page, 1, 1203).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __votePwned?: number }).__votePwned)).toBeUndefined();
  });

  it('a vote cast while it is open refuses the next save; 2 s later the times alone can change, the card keeps its title', async () => {
    const { page, standin } = await openList();
    const editor = await openEditor(page, standin, 1, 1203);
    // The vote is cast after the editor has loaded, so the page still takes the questionnaire for
    // unanswered and offers full editing.
    await standin.verb('vote', { ballotId: 1203, loginName: 'student02' });
    await editor.getByTestId('questionnaire-head').click();
    const head = page.getByTestId('modify-head-info');
    await head.getByTestId('title-editor').locator('textarea').fill('课程满意度调查（修订）');
    await appBarTrailing(page).click();
    await says(page, '该问卷已有投票记录，不能修改');
    // Read directly after the message, since the body is busy only until the reload replaces it
    // with the times-only form.
    expect(await editor.getByTestId('questionnaire-body').getAttribute('data-busy')).toBe('true');
    await editor.getByTestId('time-only-body').waitFor();
    // One detail request from opening and one from the reload after the refusal.
    expect(await bodies(standin, DETAIL)).toHaveLength(2);
    await editor.getByText('此问卷已被使用,仅允许修改时间').waitFor();
    await appBarBack(page).click();
    // The revised title was refused, so the list has to show the stored one, not the text typed in
    // the editor.
    expect(await card(page, 1, 1203).getByTestId('voting-card-title').innerText()).toBe('课程满意度调查');
  });
});

describe('a used questionnaire', () => {
  it('takes new times only; a refused change stays, an accepted one says so and the card shows it', async () => {
    const { page, standin } = await openList();
    // Kept from before any change, to show later which of the two times really moved.
    const before = await card(page, 1, 1201).innerText();
    const editor = await openEditor(page, standin, 1, 1201);
    const body = editor.getByTestId('time-only-body');
    await body.waitFor();
    await settled(body);
    await shot(page, 'editor_used');
    expect(await body.innerText()).toMatch(/此问卷已被使用,仅允许修改时间[\s\S]*开始时间[\s\S]*结束事件/);
    expect(await appBarTrailing(page).innerText()).toBe('完成');
    // The end a day later: still in progress.
    await pickTime(page, body.getByTestId('end-row'), 0, 1);
    // The values come in document order, begin first, and so match the two names.
    const [begin, end] = await body.getByTestId('date-value').allInnerTexts();
    // The old card already has this begin but not this end, so the wheel changed the end alone.
    expect(before).toContain(`开始时间：${begin}`);
    expect(before).not.toContain(`截止时间：${end}`);
    await standin.faults({ http500: [RETIME] });
    await appBarTrailing(page).click();
    await page.getByText(/^系统异常#/).waitFor();
    expect(await names(page)).toContain('edit_questionnaire');
    // An empty list lifts the fault, so the next attempt on the same open form can succeed.
    await standin.faults({ http500: [] });
    await appBarTrailing(page).dblclick();
    await says(page, '修改成功');
    await expect.poll(() => names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
    const sent = await sentBefore(page, standin, RETIME);
    // Form bodies write a space as `+`, while `encodeURIComponent` writes `%20`. Its other escapes
    // stay, such as `%3A` for the colon in a time.
    const form = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');
    // Two identical bodies: the refused attempt and the accepted one. The double tap adds no
    // third, and the refused one did not alter the chosen times.
    expect(sent).toEqual([1, 2].map(() => `courseInfoId=3101&ballotId=1201&beginTime=${form(begin!)}&endTime=${form(end!)}`));
    const shown = await card(page, 1, 1201).innerText();
    expect(shown).toContain(`开始时间：${begin}`);
    expect(shown).toContain(`截止时间：${end}`);
    expect(await titles(page, 1)).toContain('期中教学反馈');
  });
});

describe('deleting', () => {
  it('asks, deletes 1204 once and takes its card away', async () => {
    const { page, standin } = await openList();
    await openEditor(page, standin, 1, 1204);
    // For this questionnaire the bar offers deletion, where the used one above offers 完成.
    expect(await appBarTrailing(page).innerText()).toBe('删除');
    await appBarTrailing(page).click();
    await page.getByText('是否要删除此问卷?').waitFor();
    // Both taps aim at the confirm button, yet the log below must hold a single delete.
    await page.getByTestId('style-dialog-confirm').dblclick();
    await says(page, '删除成功');
    await expect.poll(() => names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
    expect(await sentBefore(page, standin, DELETE)).toEqual(['courseInfoId=3101&ballotId=1204']);
    expect(await card(page, 1, 1204).count()).toBe(0);
  });

  it('a delete answered while another page covers the editor closes the editor once it is uncovered, not the page above', async () => {
    const { page, standin } = await openList();
    await openEditor(page, standin, 1, 1204);
    // Held so that the other page can be put on top while the delete is still unanswered; the
    // release comes only after that page is fully shown.
    await standin.hold(DELETE);
    await appBarTrailing(page).click();
    await page.getByTestId('style-dialog-confirm').click();
    await waitForHeld(standin, DELETE);
    await pushRoute(page, 'privacy_policy', { title: '其他说明' });
    await page.locator('[data-route="privacy_policy"][data-phase="shown"]').waitFor();
    await standin.release(DELETE);
    await says(page, '删除成功');
    // The reply has arrived and its message is showing, but both pages remain: closing whatever
    // was on top would have removed the wrong one.
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire', 'edit_questionnaire', 'privacy_policy']);
    // One pop here, yet two pages go: the covering page by this call, then the editor by itself
    // once it is uncovered.
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await expect.poll(() => names(page)).toEqual(['main', 'course_catalogue_list', 'voting_questionnaire']);
    expect(await card(page, 1, 1204).count()).toBe(0);
    expect(await sentBefore(page, standin, DELETE)).toEqual(['courseInfoId=3101&ballotId=1204']);
  });
});

describe('bad answers', () => {
  // Each row gives the words for the test's name and the fault to set, applied to the list action
  // alone.
  it.each([
    ['HTTP 500', { http500: [LIST] }],
    ['not JSON', { notJson: [LIST] }],
    ['wrong types', { wrongTypes: [LIST] }],
  ])('a list answered with %s says it failed, and a tap loads it again', async (_, faults) => {
    // Logs in without opening the list, because the fault has to be set before the list sends its
    // first requests.
    const opened = await openLoggedIn('teacher01', 'Pass1234');
    const { page, standin } = opened;
    await standin.faults(faults);
    await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('voting_questionnaire', m), { courseInfoId: 3101, isOver: false });
    // All three tabs send their request under the fault before any result is looked at.
    await waitForBodies(standin, LIST, 3);
    await tabPage(page, 1).getByTestId('load-failed').waitFor();
    expect(await page.getByTestId('voting-card').count()).toBe(0);
    // Clears all three kinds at once, whichever of them this row had set.
    await standin.faults({ http500: [], notJson: [], wrongTypes: [] });
    await tabPage(page, 1).getByTestId('load-failed').click();
    await tabPage(page, 1).getByTestId('voting-card').first().waitFor();
    // Three failed requests and one more: the tap reloads its own tab, not the other two.
    expect(await bodies(standin, LIST)).toHaveLength(4);
  });
});
