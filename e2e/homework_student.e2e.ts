import { describe, expect, it } from 'vitest';
import { barrier, bodies, waitForBodies } from './harness';
import { card, detailOf, FINISHED_COURSE, shownInfo, loggedIn, names, nodeList, openMenu, scrollToEnd, shot, STUDENT, tab, tapNode } from './homework_steps';

// A student's homework of a catalogue node, as a student meets it from the course menu.

const LIST = 'myHomeworkListPageApp.action';
const DETAIL = 'studentEnterAttachmentHomeWorkApp.action';
const HAND_IN = 'handAttachmentHomeworkApp.action';
const DELETE = 'deleteAttachmentHomeworkFileApp.action';

describe('the list of a homework node', () => {
  it('opens on "进行中" with the counts, pages once to the end, and has no duplicate after quick pulls', async () => {
    const o = await nodeList();
    const { page } = o;
    // Tabs are addressed by position from 0, but the lists by the request's `type`: position 1,
    // "进行中", belongs to `home-work-tab-2`. The `\s*` allows for a line break between label and
    // count.
    expect(await tab(page, 0).innerText()).toMatch(/未开始\s*\(1\)/);
    expect(await tab(page, 1).innerText()).toMatch(/进行中\s*\(12\)/);
    expect(await tab(page, 2).innerText()).toMatch(/已结束\s*\(1\)/);
    // The counts, then the in-progress tab; the other tabs wait until they are shown.
    expect(await bodies(o.standin, LIST)).toEqual([
      'courseInfoId=3101&treeId=9031&type=2&cur=1&homeworkTitleLike',
      'courseInfoId=3101&treeId=9031&type=2&cur=1&homeworkTitleLike',
    ]);
    for (let i = 0; i < 4; i++) await scrollToEnd(page);
    await page.getByTestId('home-work-tab-2').getByText('没有更多数据了!').waitFor();
    // These pulls come after the end text has appeared. They must neither ask for another page nor
    // add rows again, which the checks on the ids and on `cur=2` confirm.
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    const ids = await page.getByTestId('home-work-tab-2').locator('[data-testid^=home-work-card-]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Twelve cards match the 12 in the tab's label. The set of ids must have the same size, since
    // a page appended twice would repeat ids.
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    // The second page is asked for once, although the list was pulled to its end seven times.
    expect((await bodies(o.standin, LIST)).filter((b) => b.includes('cur=2'))).toEqual(['courseInfoId=3101&treeId=9031&type=2&cur=2&homeworkTitleLike']);
    await shot(page, 'homework_list');
  });

  it('stops each homework at its gate, and the finished tab shows its tip', async () => {
    const { page, standin } = await nodeList();
    // Each tap must end in its own text and leave the list open; the tabs are switched because
    // each of these homeworks sits in a different one.
    await card(page, 7004).click();
    await shownInfo(page, '请在电脑端查看');
    await tab(page, 0).click();
    await card(page, 7002).click();
    await shownInfo(page, '作业未开始!');
    await tab(page, 2).click();
    await page.getByText('作业已结束，请在电脑端查看').waitFor();
    await card(page, 7003).click();
    await shownInfo(page, '作业已过期!');
    // The detail route is absent, so none of the three taps got past its gate.
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'course_home_work_menu']);
    // Reduced to their types, the requests read 2 for the counts, 2 for the first tab shown, then
    // 1 and 3 as the other tabs are tapped. A repeated digit at the end would mean that a tab had
    // loaded twice.
    expect((await bodies(standin, LIST)).map((b) => /type=(\d)/.exec(b)![1])).toEqual(['2', '2', '1', '3']);
  });

  it('in an ended node says "菜单已结束"', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await openMenu(page, STUDENT);
    // Node 9032 differs from the one `nodeList` opens, so the steps are spelled out here. The tap
    // is stopped by the state of the node.
    await tapNode(page, 9020, 9032);
    await card(page, 7010).click();
    await shownInfo(page, '菜单已结束');
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'course_home_work_menu']);
  });
});

describe('the detail of a homework', () => {
  it('7001 counts the days to its deadline and opens its files at encoded addresses that are served', async () => {
    const o = await detailOf(7001);
    const { page } = o;
    await page.getByText('离截止日期还有1天，请尽快提交作业！').waitFor();
    expect(await page.getByTestId('attachment-row').count()).toBe(4);
    expect(await bodies(o.standin, DETAIL)).toEqual(['courseInfoId=3101&treeId=9031&homeworkId=7001']);
    await page.getByTestId('home-work-detail-page').getByText('做作业').waitFor();
    await shot(page, 'homework_detail_7001');
    await page.getByText('实验 报告#1.docx').click();
    // The address is read from the navigator's top entry, so the preview route must have arrived
    // there first.
    await page.waitForFunction(() => window.__zqTest.Navigator.top()?.name === 'webview_preview');
    const url = await page.evaluate(() => (window.__zqTest.Navigator.top()?.args as { url: string }).url);
    // The name has to be encoded piece by piece: an unencoded `#` would start a fragment and cut
    // the path off at "报告", so it goes as `%23`, and the space as `%20`. The double slash is part
    // of the expected address.
    expect(url).toBe(`${o.standin.url}/files//upload/homework/7001/%E5%AE%9E%E9%AA%8C%20%E6%8A%A5%E5%91%8A%231.docx`);
    // Fetched by the test itself, outside the page, to show that the server really answers the
    // address the page built.
    expect((await fetch(url)).status).toBe(200);
  });

  it('7001\'s PNG, JPG and PDF files preview in the browser build', async () => {
    const { page } = await detailOf(7001);
    // Requiring the `shown` phase skips a preview that is still on its way in or out.
    const preview = page.locator('[data-route="webview_preview"][data-phase="shown"]');
    for (const name of ['快速排序流程图.png', '实验环境截图.jpg']) {
      await page.getByTestId('home-work-detail-page').getByText(name).click();
      await preview.waitFor();
      const frame = page.frameLocator('[data-testid=full-screen-web-view]');
      // The frame holds the picture itself, not a refused frame's error page.
      const img = frame.locator('img').first();
      await img.waitFor();
      // `complete` is also true for an image that failed to load; a natural width above zero is
      // what proves it was decoded. Polling gives the picture time to arrive.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      await page.evaluate(() => window.__zqTest.Navigator.handleBack());
      // The next round uses the same locator, which would match the old preview if that had not
      // gone yet.
      await preview.waitFor({ state: 'detached' });
    }
    await page.getByTestId('home-work-detail-page').getByText('实验指导书.pdf').click();
    // The PDF is looked for as a canvas in the preview itself, not as a picture inside a frame.
    await preview.locator('canvas.zq-pdf-page').first().waitFor();
  });

  it('7007 shows the score and the remark; 7008 that it was returned', async () => {
    const { page } = await detailOf(7007);
    const result = page.getByTestId('home-work-result');
    await result.getByText('92.5', { exact: true }).waitFor();
    await result.getByText('分', { exact: true }).waitFor();
    // `[\s\S]*` is used because `.` does not match line breaks, and the remark and the state stand
    // apart in the text.
    expect(await result.innerText()).toMatch(/作业评价：\s*总结全面，表格清楚。[\s\S]*作业情况：\s*已批阅/);
    await page.getByText('展开全部').waitFor();
    await shot(page, 'homework_detail_7007');
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    // Going back returns to the list that `detailOf` came through, so the second homework needs no
    // new login.
    await card(page, 7008).click();
    await page.getByText('您的作业被退回!').waitFor();
    await page.getByTestId('home-work-detail-page').getByText('编辑作业').waitFor();
  });

  it('7006: a double tap on "提交作业" hands in once; the page leaves and the in-progress tab reloads once', async () => {
    const o = await detailOf(7006);
    const { page } = o;
    // Taken before the tap, so that `slice(before)` below leaves just the reloads that handing in
    // caused.
    const before = (await bodies(o.standin, LIST)).length;
    await page.getByText('提交作业', { exact: true }).dblclick();
    await page.getByTestId('home-work-detail-page').waitFor({ state: 'detached' });
    // Nothing was typed, so `homeworkText` goes out without a value; an empty answer can be handed
    // in for this homework.
    expect(await waitForBodies(o.standin, HAND_IN, 1)).toEqual(['submitType=1&homeworkId=7006&treeId=9031&courseInfoId=3101&homeworkText']);
    const after = await waitForBodies(o.standin, LIST, before + 1);
    expect(after.slice(before)).toEqual(['courseInfoId=3101&treeId=9031&type=2&cur=1&homeworkTitleLike']);
    await card(page, 7006).getByText('已提交').waitFor();
    // Checked again at the end: once the list has reloaded and the card has changed, a late
    // request from the second tap has had time to reach the log.
    expect(await bodies(o.standin, HAND_IN)).toHaveLength(1);
  });

  it('7005: "删除附件" removes one picture and the page shows the other', async () => {
    const o = await detailOf(7005);
    const { page } = o;
    // The homework's own files use the same row id, so counts and taps are kept inside the
    // student's answer.
    const mine = page.getByTestId('my-answer');
    expect(await mine.getByTestId('attachment-row').count()).toBe(2);
    await shot(page, 'homework_detail_7005');
    // The first of the two buttons belongs to the attachment that the request below names, 88051;
    // the picture awaited afterwards is the other one.
    await mine.getByText('删除附件').first().click();
    expect(await waitForBodies(o.standin, DELETE, 1)).toEqual(['studentAttachmentId=88051']);
    await shownInfo(page, '删除成功');
    await mine.getByText('调整堆运行结果.jpg').waitFor();
    // Waits for the count to become 1; a plain `count` would read it at once, perhaps before the
    // row is removed.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=my-answer] [data-testid=attachment-row]').length === 1);
  });

  it('in a finished course the buttons only say it is browse mode', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await openMenu(page, FINISHED_COURSE);
    // The course menu says first that a finished course is only browsed.
    await page.getByText('当前课程你已结束学习，将进入浏览者模式查看').waitFor();
    // The notice has to be closed before the catalogue can be tapped.
    await page.getByRole('button', { name: '确定' }).or(page.getByText('确定', { exact: true })).first().click();
    await tapNode(page, 710001, 710003);
    await card(page, 7201).click();
    await page.getByTestId('home-work-detail-page').getByText('做作业').click();
    await shownInfo(page, '当前课程为浏览者模式，不支持此操作');
    // The detail page stays on top: the button gave its text and opened no further page.
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'course_home_work_menu', 'course_home_work_detail']);
  });
});

describe('bad input', () => {
  it('markup in a description is text, and a path that leaves the file area opens nothing', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await o.standin.verb('homework_patch', { homeworkId: 7001, homeworkDescription: '<img src=x onerror=alert(1)>', files: [{ name: '重置.pdf', url: '../../__standin/reset' }] });
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('course_home_work_detail', { courseInfoId: 3101, treeId: 9031, homeworkId: 7001 }));
    await page.getByText('<img src=x onerror=alert(1)>').waitFor();
    expect(await page.locator('img[src=x]').count()).toBe(0);
    // Remembers the length of the log so that just the requests made after the tap are judged.
    const served = (await o.standin.log()).length;
    await page.getByText('重置.pdf').click();
    const log = await barrier(page, o.standin);
    expect(log.slice(served).map((e) => e.url).filter((u) => u.includes('__standin'))).toEqual([]);
    // No preview route was pushed either, so the tap had no effect in the navigator.
    expect(await names(page)).toEqual(['main', 'course_home_work_detail']);
  });

  it.each([
    ['HTTP 500', { http500: [LIST, DETAIL] }],
    ['bodies that are not JSON', { notJson: [LIST, DETAIL] }],
    ['fields of the wrong types', { wrongTypes: [LIST, DETAIL] }],
  ])('%s show the failure views, and the pages stay usable', async (_n, faults) => {
    const o = await loggedIn('student01');
    const { page } = o;
    await o.standin.faults(faults);
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('course_home_work_menu', { courseInfoId: 3101, treeId: 9031 }));
    // The tab bar must be there even though the counts request failed as well, since both use the
    // LIST action.
    await page.getByTestId('home-work-menu').getByTestId('tab-1').waitFor();
    await page.getByTestId('home-work-tab-2').locator('[data-list-status=failed]').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('course_home_work_detail', { courseInfoId: 3101, treeId: 9031, homeworkId: 7001 }));
    await page.getByTestId('home-work-detail-page').locator('[data-record-status=failed]').waitFor();
    // The page's title still stands beside the failure view, so the frame of the page does not
    // depend on the reply.
    await page.getByTestId('home-work-detail-page').getByText('作业详情').waitFor();
    await page.getByTestId('home-work-detail-page').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('home-work-detail-page').waitFor({ state: 'detached' });
    // The menu was pushed straight onto `main`, so the catalogue is not in the stack, and going
    // back removes the detail page alone.
    expect(await names(page)).toEqual(['main', 'course_home_work_menu']);
  });
});
