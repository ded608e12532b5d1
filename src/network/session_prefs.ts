import { definePrefs, pref } from '../preference/prefs';
import { plainSchemas as plain } from '../preference/plain_schemas';

/** Keys the request pipeline and the session re-check read. */
export const SessionPrefs = definePrefs({
  /** The header map sent with every request (normally one "cookie" entry). */
  header: pref(plain.record(), {}, { key: 'SPU::header' }),
  /** The privacy notice was accepted. */
  user_privacy_protocol: pref(plain.boolean(), false),
  /** The logged-in account, as text. */
  account: pref(plain.nullableString(), null, { asText: true }),
});
