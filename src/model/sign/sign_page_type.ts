/**
 * The sign-in editor's mode, and the payload of "sign_list_refresh". Kept apart from the list
 * records: the route declarations load with the app and must not bring those schemas along.
 */
export enum SignPageType {
  sign_create = 'sign_create',
  sign_editor = 'sign_editor',
}
