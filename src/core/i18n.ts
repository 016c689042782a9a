import { Rx } from './rx';

export interface Locale {
  language: string;
  country?: string;
}

export type TranslationTable = Readonly<Record<string, string>>;

const fallbackLocale: Locale = { language: 'zh', country: 'CN' };
let keys: Record<string, TranslationTable> = {};

export const localeName = (l: Locale): string => (l.country ? `${l.language}_${l.country}` : l.language);

/** Interface texts under a switchable locale. */
export const I18n: {
  fallbackLocale: Locale;
  locale: Rx<Locale>;
  setKeys(tables: Record<string, TranslationTable>): void;
  updateLocale(locale: Locale): void;
  lookup(key: string, locale?: Locale): string;
} = {
  fallbackLocale,
  locale: new Rx<Locale>(fallbackLocale, (a, b) => localeName(a) === localeName(b)),

  setKeys(tables: Record<string, TranslationTable>): void {
    keys = tables;
  },

  /** Applies a locale; every open screen rebuilds with the new texts. */
  updateLocale(locale: Locale): void {
    I18n.locale.value = locale;
  },

  /**
   * Looks a key up: the table of language_country, else the first table of the same language, else the
   * fallback table, else the key itself.
   */
  lookup(key: string, locale?: Locale): string {
    locale ??= I18n.locale.value;
    const exact = keys[localeName(locale)];
    if (exact && key in exact) return exact[key]!;
    if (!exact) {
      const sameLanguage = Object.entries(keys).find(([name]) => name.split('_')[0] === locale.language)?.[1];
      if (sameLanguage && key in sameLanguage) return sameLanguage[key]!;
    }
    const fb = keys[localeName(fallbackLocale)];
    if (fb && key in fb) return fb[key]!;
    return key;
  },
};

/** The text of a key in the current locale, with every "@name" placeholder replaced by its value. */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  let text = I18n.lookup(key);
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}
