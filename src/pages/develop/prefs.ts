import { z } from 'zod';
import { definePrefs, pref } from '../../preference/prefs';

export const DevelopPrefs = definePrefs({
  /** The developer log records errors; kept in the plain store. */
  catchLog: pref(z.boolean(), false, { store: 'plain' }),
});
