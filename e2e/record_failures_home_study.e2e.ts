/*
 * Runs the shared failure table over record pages reached from the home and from course study. The
 * openers build on one another: openHome waits for the home's blocks, openAsStudent stores a
 * session on top of that, and openLearnMenu then pushes a node's resource list. The shared test
 * calls open, sets the fault, then calls reach, so whatever an opener waits for is loaded without
 * the fault. A row whose page loads in several steps must therefore finish the earlier steps in
 * open and leave just the tested load to reach.
 */
import type { Page } from 'playwright-core';
import { openApp, type Opened, pushRoute } from './harness';
import { describeRecordFailures } from './record_failures';

const push = pushRoute;
/**
 * Scopes a search to one route's page once its phase is shown, so the same test id on a page of
 * another route does not match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="shown"]`);

/** The app past its notice, with the home's own requests answered. */
async function openHome(): Promise<Opened> {
  const app = await openApp();
  await app.page.getByTestId('home-blocks').waitFor();
  return app;
}

/** The home, with the student's session as the app's stored cookie. */
async function openAsStudent(): Promise<Opened> {
  const app = await openHome();
  const login = await app.standin.post('loginMobileApp.action', {
    'loginUser.loginName': 'student01',
    'loginUser.loginPassword': 'Study2024',
    deviceIdentification: 'e2e-device',
  });
  // The callback runs in the browser and cannot see this function's variables, so the cookie goes
  // in as an argument. Each write is awaited, so all three entries are stored before a page is
  // pushed.
  await app.page.evaluate(async (cookie) => {
    const s = window.__zqTest.PersistentStorageUtil;
    await s.setStorage('SPU::header', { cookie });
    await s.setStorage('account', 'student01');
    await s.setStorage('login', true);
  }, login.cookies);
  return app;
}

/** A catalogue node's resources, as the student. */
async function openLearnMenu(): Promise<Opened> {
  const app = await openAsStudent();
  await push(app.page, 'learn_menu', { treeId: 678, courseInfoId: 12, courseToUserRoleId: 345, roleGroupId: 4 });
  // The rows are what the lesson cases tap, and waiting for one means the list's request is over
  // before the fault is set.
  await app.page.getByTestId('learn-row').first().waitFor();
  return app;
}

describeRecordFailures('home and course study', [
  {
    name: 'course detail',
    open: openAsStudent,
    action: 'appHomeCourseDetail.action',
    reach: (page) => push(page, 'course_detail', { courseInfoId: 12, imageUrl: 'x' }),
    drawn: (page) => page.getByTestId('course-info'),
    actions: (page) => [page.getByTestId('study-button')],
  },
  {
    name: 'school detail',
    open: openHome,
    action: 'appHomePartnerSchoolDetail.action',
    reach: (page) => push(page, 'school_detail', { departmentInfoId: 106 }),
    drawn: (page) => route(page, 'school_detail').getByTestId('school-header'),
    actions: (page) => [page.getByTestId('school-course-tabs')],
  },
  {
    name: 'special detail',
    open: openHome,
    action: 'appHomeSpecialDetail.action',
    reach: (page) => push(page, 'special_detail', { specialId: 301 }),
    drawn: (page) => route(page, 'special_detail').getByTestId('special-header'),
    actions: (page) => [page.getByTestId('special-schools').getByTestId('school-card')],
  },
  {
    name: "a special's courses of one major",
    open: async () => {
      const app = await openHome();
      await push(app.page, 'special_detail', { specialId: 301 });
      // The special's own record has to be drawn here, because reach taps a tab inside it.
      await route(app.page, 'special_detail').getByTestId('special-header').waitFor();
      return app;
    },
    // The first range's courses are in; the other range's first major loads when its tab is tapped.
    action: 'appHomePageTogglePBCourse.action',
    reach: (page) => route(page, 'special_detail').getByTestId('special-range-tabs').getByText('在授课程').click(),
    // Pages of other majors can stay in the document, so the card is looked for in the visible
    // one.
    drawn: (page) => route(page, 'special_detail').locator('[data-testid=special-major-page]:visible').getByTestId('vertical-course-card'),
    // The default view is the last failed one anywhere on the page; this narrows it to the major
    // on display.
    failure: (page) => route(page, 'special_detail').locator('[data-testid=special-major-page]:visible [data-record-status=failed]').getByTestId('load-failed'),
  },
  {
    name: "a major of the home's publish block",
    open: async () => {
      const app = await openHome();
      // A card on page 0 shows that the first major has loaded, so the fault set afterwards meets
      // the load of the tapped major.
      await app.page.getByTestId('publish-page-0').getByTestId('horizontal-course-card').first().waitFor();
      return app;
    },
    // The first major's courses are in; the third loads when its pill is tapped.
    action: 'appHomePageTogglePBCourse.action',
    reach: (page) => page.getByTestId('home-publish').getByText('财务会计类').click(),
    // Publish pages count from 0, so the third major is publish-page-2.
    drawn: (page) => page.getByTestId('publish-page-2').getByTestId('horizontal-course-card'),
    failure: (page) => page.getByTestId('publish-page-2').locator('[data-record-status=failed]').getByTestId('load-failed'),
  },
  {
    name: 'image-text detail',
    open: openHome,
    action: 'selectRichTextDetailsApp.action',
    reach: (page) => push(page, 'rich_text_detail', { courseInfoId: 2001, treeId: 5001, imageTextMessageId: 7001, imageTextMessagePageId: 70011 }),
    drawn: (page) => route(page, 'rich_text_detail').getByTestId('rich-detail-page'),
  },
  {
    name: 'video lesson',
    open: openLearnMenu,
    action: 'selectResourceDetailsApp.action',
    reach: (page) => page.locator('[data-resource="9001"]').click(),
    drawn: (page) => page.getByTestId('detail-title'),
    actions: (page) => [page.getByTestId('evaluate-bar')],
    writes: ['giveLikeResourceApp.action'],
  },
  {
    name: 'web-page lesson',
    open: openLearnMenu,
    action: 'selectResourceDetailsApp.action',
    reach: (page) => page.locator('[data-resource="9004"]').click(),
    drawn: (page) => page.getByTestId('full-screen-web-view'),
    // The web view is also what counts as drawn: while the record failed it must be absent or
    // disabled, and after the retry it must appear.
    actions: (page) => [page.getByTestId('evaluate-bar'), page.getByTestId('full-screen-web-view')],
    writes: ['giveLikeResourceApp.action'],
  },
  {
    name: 'report card',
    open: openAsStudent,
    action: 'stuGradeInfoApp.action',
    reach: (page) => push(page, 'report_card', { courseToUserRoleId: 345 }),
    drawn: (page) => page.getByTestId('report-score'),
    actions: (page) => [page.getByTestId('score-item')],
    writes: ['stuLearningInfoApp.action'],
  },
]);
