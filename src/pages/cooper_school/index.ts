// What other page areas use of the partner schools: the school card, and the page (loaded when
// first shown). The card brings the picture kit: the start path reaches this file itself lazily.
export { SchoolCardIem } from './school_card_item';
export const loadCooperSchoolPage = () => import('./zqp_cooper_school_page');
