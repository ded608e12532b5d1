import { z } from 'zod';
import { definePrefs, pref } from '../../preference/prefs';

/** The offline packages' keys in the plain store. */
export const OfflinePrefs = definePrefs({
  /** The completed-download map: externalId, "----", the record's JSON. */
  download_key: pref(z.array(z.string()), [], { store: 'plain' }),
  /** The address cache as one JSON text; "" when cleared. */
  _cache_download_url_key_: pref(z.string(), '', { store: 'plain', asText: true }),
  // "cahce" as the stored data has always been named.
  _unzip_cahce_key_: pref(z.array(z.string()), [], { store: 'plain' }),
});
