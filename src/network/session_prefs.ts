import { z } from 'zod';
import { definePrefs, pref } from '../preference/prefs';

/** Keys the request pipeline and the session re-check read. */
export const SessionPrefs = definePrefs({
  /** The header map sent with every request (normally one "cookie" entry). */
  header: pref(z.record(z.string(), z.unknown()), {}, { key: 'SPU::header' }),
  /** The privacy notice was accepted. */
  user_privacy_protocol: pref(z.boolean(), false),
  /** The logged-in account, as text. */
  account: pref(z.string().nullable(), null, { asText: true }),
});
