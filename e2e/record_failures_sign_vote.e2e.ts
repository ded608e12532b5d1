import type { Page } from 'playwright-core';
import { describeRecordFailures } from './record_failures';
import { card, openList } from './voting_screens';

/** The app bar's trailing text: an action of the page. */
const trailing = (page: Page, text: string | RegExp) => page.locator('[data-testid=custom-appbar-trailing]').last().getByText(text);

describeRecordFailures('questionnaires', [
  {
    name: 'editor of an unanswered questionnaire',
    open: () => openList(),
    action: 'selectVoteDetailApp.action',
    reach: (page) => card(page, 1, 1203).getByTestId('voting-card-edit').click(),
    drawn: (page) => page.getByTestId('edit-questionnaire').getByTestId('questionnaire-head'),
    actions: (page) => [trailing(page, /删除|完成/), page.getByTestId('add-question'), page.getByTestId('time-only-body')],
    writes: ['saveVoteInfoApp.action', 'deleteVoteApp.action', 'updateVoteTimeApp.action'],
  },
]);
