import { z } from 'zod';
import { definePrefs, pref } from '../../preference/prefs';

/** Keys of the plain store kept by the offline packages. */
export const OfflinePrefs = definePrefs({
  download_key: pref(z.array(z.string()), [], { store: 'plain' }),
  _cache_download_url_key_: pref(z.string(), '', { store: 'plain', asText: true }),
  // "cahce" as the stored data has always been named.
  _unzip_cahce_key_: pref(z.array(z.string()), [], { store: 'plain' }),
});

export const DOWNLOAD_KEY = OfflinePrefs.download_key.key;
export const CACHE_DOWNLOAD_URL_KEY = OfflinePrefs._cache_download_url_key_.key;
export const UNZIP_CACHE_KEY = OfflinePrefs._unzip_cahce_key_.key;
