import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

// One loader each: the lazy screen is cached under its loader.
const catePageScreen = () => import('./CatePage');
const cateEntryListScreen = () => import('./CateEntryList');

/** The open-category page; both openers give its letter-group headers a height of 40. */
export function catePage(headerHeight = 40): PageObject {
  return lazyPage('CatePage', catePageScreen, { headerHeight });
}

/** The entries of the category `name`; category pages push it even over another category page. */
export function cateEntryListPage(name: string): PageObject {
  return lazyPage('CateEntryList', cateEntryListScreen, { cate: name });
}
