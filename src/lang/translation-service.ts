import type { Locale } from '../core/i18n';
import { enUS } from './en-us';
import type { TranslationKey } from './translation-keys';
import { zhCN } from './zh-cn';
import { zhTW } from './zh-tw';

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/**
 * The interface texts: seven locale names over three tables. The system itself switches only between
 * zh_CN and zh_TW; the other names catch the device's own locale when it changes while the app runs.
 */
export const TranslationService: {
  readonly keys: Readonly<Record<string, TranslationTable>>;
  readonly fallbackLocale: Locale;
} = {
  keys: {
    en_US: enUS,
    en_UK: enUS,
    zh_CN: zhCN,
    zh_Hans: zhCN,
    zh_TW: zhTW,
    zh_HK: zhTW,
    zh_Hant: zhTW,
  },
  fallbackLocale: { language: 'zh', country: 'CN' },
};

export type { TranslationKey } from './translation-keys';
export { translationKeys } from './translation-keys';
