// The published courses' page, loaded when first shown.
export const loadPublishPage = () => import('./zqp_publish_page');
