/*
 * Checks the three language tables against the key list and against each other, then checks how
 * locales resolve to them. The table tests read the tables directly: same keys, no blank text,
 * same placeholders, and traditional wording that follows from the simplified one. The service
 * tests go through `I18n`, whose keys and locale are shared by the whole module, so the locale is
 * put back after each of them.
 */
import * as OpenCC from 'opencc-js';
import { afterEach, describe, expect, it } from 'vitest';
import { I18n, tr } from '../core/i18n';
import { translationKeys } from './translation-keys';
import { TranslationService } from './translation-service';
import { enUS } from './en-us';
import { zhCN } from './zh-cn';
import { zhTW } from './zh-tw';

const tables = { enUS, zhCN, zhTW };
const placeholders = (text: string) => [...text.matchAll(/@[A-Za-z_]+/g)].map((m) => m[0]).sort();

describe('translation tables', () => {
  it('list 177 distinct keys', () => {
    expect(new Set(translationKeys).size).toBe(177);
  });

  it.each(Object.entries(tables))('%s has every key, no other, and no empty text', (_name, table) => {
    // The spread copies the list first, since `sort` works in place and would reorder the shared
    // array.
    expect(Object.keys(table).sort()).toEqual([...translationKeys].sort());
    for (const key of translationKeys) expect(table[key].trim(), key).not.toBe('');
  });

  it('agree on the placeholders of every key', () => {
    for (const key of translationKeys) {
      // The simplified table is the reference; the other two are compared with it, not with each
      // other.
      const expected = placeholders(zhCN[key]);
      expect(placeholders(enUS[key]), key).toEqual(expected);
      expect(placeholders(zhTW[key]), key).toEqual(expected);
    }
  });

  it('write the traditional table as the simplified one in traditional characters', () => {
    // The published texts that differ from a plain character conversion are kept as published.
    const published = new Set(['pack', 'email', 'shareToOtherApp', 'ceshi_last_result']);
    // The conversion looks at context, not just single characters: neither `thisWeek` nor `week`
    // is exempt below, so 本周 has to become 本週 while 周 alone stays 周.
    const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
    const differing = translationKeys.filter((key) => toTraditional(zhCN[key]) !== zhTW[key]);
    // Exempt keys are removed after the comparison, so an exempt text that happens to match the
    // conversion does not fail either.
    expect(differing.filter((key) => !published.has(key))).toEqual([]);
  });

  it.each([
    ['sending', '发送中，请稍后', '發送中，請稍後', 'Sending, please wait'],
    ['appName', '青檀知库', '青檀知庫', 'Medical Kavro'],
    ['fontSize', '內容正文字号', '內容正文字號', 'FONT SIZE'],
    ['thisWeek', '本周', '本週', 'THIS WEEK'],
    ['week', '周', '周', 'W'],
    ['notice_error', '错误提示', '錯誤提示', 'ERROR'],
  ] as const)('%s reads as published', (key, s, t, en) => {
    expect([zhCN[key], zhTW[key], enUS[key]]).toEqual([s, t, en]);
  });
});

describe('TranslationService', () => {
  // Only the locale is restored; the registered keys stay in `I18n`, and each case that needs them
  // sets them itself.
  afterEach(() => I18n.updateLocale(TranslationService.fallbackLocale));

  it('maps seven locale names onto three tables', () => {
    const k = TranslationService.keys;
    expect(Object.keys(k).sort()).toEqual(['en_UK', 'en_US', 'zh_CN', 'zh_HK', 'zh_Hans', 'zh_Hant', 'zh_TW']);
    expect([k.en_US, k.en_UK]).toEqual([enUS, enUS]);
    expect([k.zh_CN, k.zh_Hans]).toEqual([zhCN, zhCN]);
    expect([k.zh_TW, k.zh_HK, k.zh_Hant]).toEqual([zhTW, zhTW, zhTW]);
    expect(TranslationService.fallbackLocale).toEqual({ language: 'zh', country: 'CN' });
  });

  // en_AU has no table of its own and still reads English, so the language alone is enough to
  // match. French matches nothing and ends at the zh_CN fallback.
  it.each([
    [{ language: 'zh', country: 'TW' }, '本測試共12題，請一一作答。'],
    [{ language: 'zh', country: 'CN' }, '本测试共12题，请一一作答。'],
    [{ language: 'en', country: 'AU' }, 'There are 12 questions in this test. Please answer them one by one.'],
    [{ language: 'fr', country: 'FR' }, '本测试共12题，请一一作答。'],
  ])('resolves ceshi_notice under %o', (locale, text) => {
    I18n.setKeys(TranslationService.keys);
    I18n.updateLocale(locale);
    expect(tr('ceshi_notice', { count: 12 })).toBe(text);
  });
});
