// The home tab's page, loaded when first shown.
export const loadHomePage = () => import('./zqp_home_page');
