import { routeTargets } from '../../common/route-targets';
import type { PageObject } from '../../core/nav';

/** Screens of other parts of the app that the entry page opens, from the one table of screens. */
export const entryPageLinks = {
  /** All entries of one related-data group of the entry. */
  relationList(groupTitle: string, entryTitle: string, searchField: string): PageObject {
    return routeTargets.relationList(groupTitle, entryTitle, searchField);
  },
  /** The search page without a category. */
  search(): PageObject {
    return routeTargets.searchPage();
  },
};
