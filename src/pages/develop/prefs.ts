import { definePrefs, pref } from '../../preference/prefs';
import { plainSchemas as plain } from '../../preference/plain_schemas';

export const DevelopPrefs = definePrefs({
  /** The developer log records errors; kept in the plain store. */
  catchLog: pref(plain.boolean(), false, { store: 'plain' }),
});
