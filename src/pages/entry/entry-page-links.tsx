import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';
import { tr } from '../../core/i18n';

const plainPage = () => import('../placeholder/PlainPage');

/**
 * Screens of other parts of the app that the entry page opens. Until those screens are in the route
 * table they open as titled pages; the table's owner points these at the real ones.
 */
export const entryPageLinks = {
  /** All entries of one related-data group of the entry. */
  relationList(groupTitle: string, _entryTitle: string, _searchField: string): PageObject {
    return lazyPage('RelationList', plainPage, { title: `${tr('relation')}：${groupTitle}` });
  },
  /** The search page without a category. */
  search(): PageObject {
    return lazyPage('KavroSearch', plainPage, { title: tr('search') });
  },
};
