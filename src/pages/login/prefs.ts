import { z } from 'zod';
import { definePrefs, pref } from '../../preference/prefs';

export const LoginPrefs = definePrefs({
  /** A user is logged in. */
  login: pref(z.boolean(), false),
  /** What was last typed as the account, shown again in the login sheet. */
  account_input: pref(z.string(), '', { asText: true }),
});
