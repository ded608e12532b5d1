import { definePrefs, pref } from '../../preference/prefs';
import { plainSchemas as plain } from '../../preference/plain_schemas';

export const LoginPrefs = definePrefs({
  /** A user is logged in. */
  login: pref(plain.boolean(), false),
  /** What was last typed as the account, shown again in the login sheet. */
  account_input: pref(plain.string(), '', { asText: true }),
});
