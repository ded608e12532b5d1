/** Keys of the main store that more than one part of the app reads. */
export const PRIVACY_KEY = 'user_privacy_protocol';
export const LOGIN_KEY = 'login';
export const ACCOUNT_KEY = 'account';
export * from '../model/offline/offline_preference_keys';
