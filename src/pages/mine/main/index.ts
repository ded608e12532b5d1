// The personal centre's tab page, loaded when first shown.
export const loadMinePage = () => import('./zqp_mine_page');
