/** Keys of the plain store kept by the offline packages. */
export const DOWNLOAD_KEY = 'download_key';
export const CACHE_DOWNLOAD_URL_KEY = '_cache_download_url_key_';
// "cahce" as the stored data has always been named.
export const UNZIP_CACHE_KEY = '_unzip_cahce_key_';
