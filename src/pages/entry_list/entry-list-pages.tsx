import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

// One loader each: the lazy screen is cached under its loader.
const entryList = () => import('./EntryList');
const entryHotList = () => import('./EntryHotList');
const keywordContentList = () => import('./KeywordContentList');

/** The entry lists page opened on the tab of `key` (recentAdd, useful, highQuality, recentModify). */
export function entryListPage(key: string): PageObject {
  return lazyPage('EntryList', entryList, { kind: key });
}

/** The hot lists page opened on the tab of the period `key` (day, week, month, year). */
export function entryHotListPage(key: string): PageObject {
  return lazyPage('EntryHotList', entryHotList, { range: key });
}

/** The entries filed under the keyword numbered `id`. */
export function keywordContentListPage(id: number): PageObject {
  return lazyPage('KeywordContentList', keywordContentList, { id });
}
