import { OfflinePrefs } from './offline_prefs';
import { DevLog } from '../../platform/dev_log';
import { Prefs } from '../../preference/prefs';

type BookUrls = Record<string, string>;

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/**
 * Per digital book: each package's download address on this device and, when it was known, its
 * version stamp under "<externalId>_versionTime".
 */
export class CacheDownloadUrl {
  private static _instance: CacheDownloadUrl | null = null;
  static get instance(): CacheDownloadUrl {
    CacheDownloadUrl._instance ??= new CacheDownloadUrl();
    return CacheDownloadUrl._instance;
  }

  readonly cacheKey = OfflinePrefs._cache_download_url_key_.key;
  urlMap = new Map<string, BookUrls>();

  private constructor() {}

  /** The stored books replace those of the same id; others stay. A text that does not read changes nothing. */
  async getLocalCache(): Promise<void> {
    const text = await Prefs.read(OfflinePrefs._cache_download_url_key_);
    if (!text) return;
    this.mergeStored(text);
  }

  /** Reads the stored form; only maps of texts are taken. */
  mergeStored(text: string): void {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      DevLog.cause('download address cache', e);
      return;
    }
    if (!json || typeof json !== 'object' || Array.isArray(json)) return;
    for (const [book, urls] of Object.entries(json as Record<string, unknown>)) {
      if (!urls || typeof urls !== 'object' || Array.isArray(urls)) continue;
      const kept: BookUrls = {};
      for (const [k, v] of Object.entries(urls as Record<string, unknown>)) if (typeof v === 'string') kept[k] = v;
      this.urlMap.set(book, kept);
    }
  }

  saveDownloadUrl(externalId: string | null | undefined, digitalBookId: string | null | undefined, url: string | null | undefined, versionTime: string | null | undefined): void {
    if (!present(externalId) || !present(digitalBookId) || !present(url)) return;
    const book = this.urlMap.get(digitalBookId) ?? {};
    book[externalId] = url;
    if (present(versionTime)) book[`${externalId}_versionTime`] = versionTime;
    this.urlMap.set(digitalBookId, book);
  }

  /** The cached address of a package; none unless both ids are given. */
  urlOf(digitalBookId: string | null | undefined, externalId: string | null | undefined): string | null {
    if (!present(digitalBookId) || !present(externalId)) return null;
    return this.urlMap.get(digitalBookId)?.[externalId] ?? null;
  }

  versionTimeOf(digitalBookId: string | null | undefined, externalId: string | null | undefined): string | null {
    if (!present(digitalBookId) || !present(externalId)) return null;
    return this.urlMap.get(digitalBookId)?.[`${externalId}_versionTime`] ?? null;
  }

  toText(): string {
    return JSON.stringify(Object.fromEntries(this.urlMap));
  }

  cacheToLocal(): Promise<void> {
    return Prefs.write(OfflinePrefs._cache_download_url_key_, this.toText());
  }

  clearCache(): Promise<void> {
    this.urlMap = new Map();
    return Prefs.write(OfflinePrefs._cache_download_url_key_, '');
  }
}
