/*
 * Puts the sign-in and questionnaire pages that load one record through the shared failure table.
 * Most cases start from a list and walk to the page by taps, as a user would, so the steps before
 * the last tap must work while the fault is already set. That holds because the fault names the
 * action of the final page alone. The two lists each have a card helper, and the sign-in one is
 * renamed on import to keep them apart.
 */
import type { Page } from 'playwright-core';
import { describeRecordFailures } from './record_failures';
import { card as signCard, loggedIn, openSignList, swipeOpen } from './sign_screens';
import { card, openList } from './voting_screens';

/** The app bar's trailing text: an action of the page. */
const trailing = (page: Page, text: string | RegExp) => page.locator('[data-testid=custom-appbar-trailing]').last().getByText(text);

/** From the sign-in list's "用户统计" to the per-student statistics. */
async function openUsers(page: Page): Promise<void> {
  // The list has to be open first, as the statistics are reached from its app bar.
  await openSignList(page);
  await page.getByTestId('sign-list').getByTestId('custom-appbar-trailing').click();
}

describeRecordFailures('sign-ins', [
  {
    name: 'editor of a sign-in',
    open: () => loggedIn('teacher01'),
    action: 'selectSignsDetailApp.action',
    reach: async (page) => {
      await openSignList(page);
      // The edit action is reached by swiping card 91 open, so the swipe comes before the tap.
      await swipeOpen(page, 91);
      await signCard(page, 91).getByTestId('sign-action-edit').click();
    },
    drawn: (page) => page.getByTestId('sign-row-sign_time'),
    // Publishing a sign-in whose details never came could overwrite it with blanks, so the button
    // and the class row must not be live.
    actions: (page) => [page.getByTestId('sign-publish'), page.getByTestId('sign-row-value-sign_class')],
    writes: ['updateSignsApp.action'],
  },
  {
    name: 'statistics of one sign-in',
    open: () => loggedIn('teacher01'),
    action: 'singleSignStatisticsListApp.action',
    reach: async (page) => {
      await openSignList(page);
      await signCard(page, 88).getByTestId('sign-card-body').click();
    },
    drawn: (page) => page.getByTestId('sign-statistic').getByTestId('sign-rate'),
    actions: (page) => [page.getByTestId('sign-statistic').getByTestId('statistic-header-value')],
  },
  {
    name: 'statistics by student',
    open: () => loggedIn('teacher01'),
    action: 'studentSignStatisticsListApp.action',
    reach: openUsers,
    drawn: (page) => page.getByTestId('user-statistic-row'),
    actions: (page) => [page.getByTestId('user-statistic').getByTestId('statistic-header-value')],
  },
  {
    name: "one student's sign-ins",
    open: () => loggedIn('teacher01'),
    action: 'singleStudentSignStatisticsListApp.action',
    reach: async (page) => {
      // Goes through the statistics by student, which load by a different action and therefore
      // still succeed under this fault.
      await openUsers(page);
      await page.getByTestId('user-statistic-row').first().click();
    },
    drawn: (page) => page.getByTestId('user-statistic-detail').getByTestId('sign-rate'),
  },
]);

describeRecordFailures('questionnaires', [
  {
    name: 'editor of an unanswered questionnaire',
    open: () => openList(),
    action: 'selectVoteDetailApp.action',
    reach: (page) => card(page, 1, 1203).getByTestId('voting-card-edit').click(),
    drawn: (page) => page.getByTestId('edit-questionnaire').getByTestId('questionnaire-head'),
    // The bar's action may read either as delete or as finish, so the pattern accepts both;
    // whichever is shown must not be live.
    actions: (page) => [trailing(page, /删除|完成/), page.getByTestId('add-question'), page.getByTestId('time-only-body')],
    writes: ['saveVoteInfoApp.action', 'deleteVoteApp.action', 'updateVoteTimeApp.action'],
  },
  {
    name: 'statistics of a questionnaire',
    open: () => openList(),
    action: 'voteStatisticDetailApp.action',
    reach: (page) => card(page, 1, 1201).getByTestId('voting-card-statistics').click(),
    drawn: (page) => page.getByTestId('voted-card'),
    // The two cards and the selection lead on from the loaded figures, so they may not react while
    // those are missing.
    actions: (page) => [page.getByTestId('voted-card'), page.getByTestId('not-voted-card'), page.getByTestId('progress-selection')],
  },
  {
    name: "a voter's answers",
    open: () => openList(),
    action: 'studentVoteDetailApp.action',
    reach: async (page) => {
      // Three taps lead to the voter: the statistics, the list of those who voted, then its first
      // row. The fault applies to the answers behind that last tap.
      await card(page, 1, 1201).getByTestId('voting-card-statistics').click();
      await page.getByTestId('voted-card').click();
      await page.getByTestId('voted-count').getByTestId('voter-row').first().click();
    },
    drawn: (page) => page.getByTestId('voting-details').getByTestId('voter-question'),
  },
]);
