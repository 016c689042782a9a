/*
 * Pairs each display script with its locale and remembers the choice as a two-item list, language
 * then country, under 'locale'. Until a choice is stored, the device's locale name decides between
 * the two.
 */
import { prefs } from '../../platform/preferences';
import type { Locale } from '../../core/i18n';

/** The display script. Two values are equal when their `lang` codes are equal. */
export class Lang {
  private constructor(
    readonly name: 'zh_CN' | 'zh_TW',
    readonly lang: 's' | 't',
    readonly label: string,
    readonly locale: Locale,
  ) {}

  static readonly simplified = new Lang('zh_CN', 's', '简体', { language: 'zh', country: 'CN' });
  static readonly traditional = new Lang('zh_TW', 't', '繁体', { language: 'zh', country: 'TW' });
  static readonly all: readonly Lang[] = [Lang.simplified, Lang.traditional];

  static equals(a: Lang, b: Lang): boolean {
    return a.lang === b.lang;
  }

  get isTraditional(): boolean {
    return this.lang === 't';
  }

  toString(): string {
    return this.lang;
  }

  /** The device's own locale name, such as "zh_TW"; read from the browser. */
  static deviceLocaleName: () => string = () => {
    const tag = (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN';
    // Only the first two parts count: "zh-Hant-TW" gives "zh_Hant", and a bare "zh" stays "zh".
    const [language = 'zh', second] = tag.split(/[-_]/);
    return second ? `${language}_${second}` : language;
  };

  static async loadFromCache(): Promise<Lang> {
    const list = (await prefs.getStringList('locale')) ?? [];
    if (list.length === 0) {
      return ['zh_HK', 'zh_TW', 'zh_Hant'].includes(Lang.deviceLocaleName()) ? Lang.traditional : Lang.simplified;
    }
    console.log('正常locale，解析');
    const [language, country] = list;
    // Exactly two items are needed for traditional: ['zh', 'TW'] qualifies, while ['zh', 'CN'], a
    // lone 'zh' or another language gives simplified.
    return list.length === 2 && language === 'zh' && ['HK', 'TW', 'Hant'].includes(country!) ? Lang.traditional : Lang.simplified;
  }

  async cache(): Promise<void> {
    // The parts come from the locale, so traditional is stored as ['zh', 'TW'], which
    // loadFromCache maps back to traditional.
    await prefs.set('locale', [this.locale.language, this.locale.country ?? '']);
  }
}
