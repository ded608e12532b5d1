import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, openLoggedIn, settled, waitForBodies, type Opened } from './harness';

const LIST = 'teacherQuickVoteListApp.action';

/** teacher01 opens 数据结构与算法's questionnaires from the course menu, as a teacher would. */
async function openList(courseInfoId = 3101, courseToUserRoleId = 5101): Promise<Opened> {
  const opened = await openLoggedIn('teacher01', 'Pass1234');
  const { page } = opened;
  await page.evaluate(
    (m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m),
    { courseToUserRoleId, courseInfoId, roleGroupId: 3, courseRoleId: 11, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false },
  );
  await page.getByTestId('catalogue').waitFor();
  if (courseInfoId !== 3101) {
    await page.getByTestId('style-dialog-confirm').click();
  }
  await page.getByTestId('menu-teacher').getByText('投票问卷').click();
  await page.getByTestId('voting-questionnaire').waitFor();
  return opened;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/out/voting_${name}.png` });

describe('the questionnaire list', () => {
  it('loads the three states in order and opens on 进行中', async () => {
    const { page, standin } = await openList();
    const sent = await waitForBodies(standin, LIST, 3);
    expect(sent).toEqual([
      'courseInfoId=3101&type=3&cur=1&ballotContentLike',
      'courseInfoId=3101&type=1&cur=1&ballotContentLike',
      'courseInfoId=3101&type=2&cur=1&ballotContentLike',
    ]);
    await settled(page.getByTestId('voting-tab-1').getByTestId('voting-card').first());
    await shot(page, 'list');
    expect(await bodies(standin, LIST)).toHaveLength(3);
  });
});
