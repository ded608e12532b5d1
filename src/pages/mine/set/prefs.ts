import { z } from 'zod';
import { definePrefs, pref } from '../../../preference/prefs';

export const AccountPrefs = definePrefs({
  /** The newest version already offered from the home tab, as text. */
  'check:version': pref(z.string().nullable(), null, { asText: true }),
});
