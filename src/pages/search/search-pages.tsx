import { KavroSearchDelegate } from '../../controller/search/kavro-search-delegate';
import type { HotWordsSource } from '../../controller/search/hot-words';
import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const searchScreen = () => import('./SearchPage');
const relationScreen = () => import('./RelationList');

export interface SearchPageOptions {
  /** Limits both result tabs to one category; the field then reads "在" + category + "中搜". */
  cate?: string;
  /** The home tab's hot words and their panel flag, while the home tabs live. */
  hotWords?: () => HotWordsSource | undefined;
}

/** The search page, driven by a new `KavroSearchDelegate`. */
export function searchPage(options: SearchPageOptions = {}): PageObject {
  return lazyPage('SearchPage', searchScreen, { delegate: new KavroSearchDelegate(options.cate, options.hotWords) });
}

/** Every entry of one relation group of an entry page; entry pages push it even over another. */
export function relationListPage(groupTitle: string, entryTitle: string, field: string): PageObject {
  return lazyPage('RelationList', relationScreen, { groupTitle, entryTitle, field });
}
