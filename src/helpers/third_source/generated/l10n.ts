// Message lookup by locale. Only the search placeholder goes through it; every other text is a literal.
type MessageTable = Record<string, () => string>;

/**
 * Values are functions, so a text is built only when it is looked up.
 */
const messages: MessageTable = {
  homeSearchPlaceHolder: () => '搜索课程/学院名称',
  noDataText: () => '暂无数据',
};

/**
 * Both languages share one table object, so an edit to a message shows in either.
 */
const tables: Record<string, MessageTable> = { zh: messages, en: messages };

/**
 * Keys are lower case here and upper case in the region map, matching the case canonicalLocale
 * converts to before it looks them up.
 */
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const DEPRECATED_REGIONS: Record<string, string> = { DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD', BU: 'MM' };

/** "zh_CN" style name of a locale, with deprecated codes mapped to their current ones. */
export function canonicalLocale(name: string): string {
  // Accepts "_" or "-" as separator: "de-DD" splits into "de" and "DD", and DD maps to DE, giving
  // "de_DE".
  const [lang = '', region] = name.split(/[_-]/);
  const l = DEPRECATED_LANGUAGES[lang.toLowerCase()] ?? lang.toLowerCase();
  if (!region) return l;
  const r = DEPRECATED_REGIONS[region.toUpperCase()] ?? region.toUpperCase();
  return `${l}_${r}`;
}

/**
 * Null until the first successful registration; lookups return their default text until then.
 */
let registered: Record<string, MessageTable> | null = null;
let currentLocale = 'zh';
/**
 * One-entry cache: the table found for the locale of the previous lookup, undefined included.
 */
let lastLocale: string | null = null;
let lastTable: MessageTable | undefined;

function findTable(locale: string): MessageTable | undefined {
  return registered?.[locale];
}

/** Registers the table for a locale; false when neither "en" nor "zh" fits it. */
export function initializeMessages(localeName: string): boolean {
  // Tried from most to least specific: "zh_CH" fails twice and then hits as "zh", while "fr_FR"
  // ends at "fr" and is refused.
  const candidates = [localeName, canonicalLocale(localeName), canonicalLocale(localeName).split('_')[0]];
  const hit = candidates.find((c) => c in tables);
  if (!hit) return false;
  // Copies the earlier entries, so registering "en" after "zh" keeps both.
  registered = { ...(registered ?? {}), [hit]: tables[hit] };
  return true;
}

export function lookupMessage(name: string, defaultText: string): string {
  if (!registered) return defaultText;
  let table: MessageTable | undefined;
  if (currentLocale === lastLocale) table = lastTable;
  else {
    // Full name first, then the language alone, because a table may be registered under "en" while
    // the current locale is "en_US".
    table = findTable(currentLocale) ?? findTable(currentLocale.split('_')[0]);
    lastLocale = currentLocale;
    lastTable = table;
  }
  // A missing table or an unknown message name both end in the caller's default text.
  const fn = table?.[name];
  return fn ? fn() : defaultText;
}

/**
 * Instances hold no data: the getters read the module's current locale, so an older instance also
 * follows the latest load.
 */
export class S {
  private static current: S | null = null;

  static load(locale: { languageCode: string; countryCode?: string }): Promise<S> {
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    const canonical = canonicalLocale(name);
    // The result is not checked: an unsupported locale still becomes current, and its lookups
    // return the default texts.
    initializeMessages(canonical);
    currentLocale = canonical;
    S.current = new S();
    return Promise.resolve(S.current);
  }

  /** The message object; the app's locale is fixed to "zh". */
  static of(): S {
    // Sets "zh" only when nothing was loaded before; after a load, that load's object and locale
    // stay in force.
    if (!S.current) {
      initializeMessages('zh');
      currentLocale = 'zh';
      S.current = new S();
    }
    return S.current;
  }

  get homeSearchPlaceHolder(): string {
    return lookupMessage('homeSearchPlaceHolder', '搜索课程/学院名称');
  }

  get noDataText(): string {
    return lookupMessage('noDataText', '暂无数据');
  }
}

/**
 * load can be handed over without its class because S.load refers to S by name, not through
 * "this".
 */
export const AppLocalizationDelegate = {
  // Case does not matter, but a region does: "ZH" passes and "zh_CN" does not.
  isSupported: (languageCode: string) => ['en', 'zh'].includes(canonicalLocale(languageCode)),
  load: S.load,
  shouldReload: () => false,
};
