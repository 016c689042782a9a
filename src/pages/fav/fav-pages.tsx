import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const indexScreen = () => import('./FavIndex');
const listScreen = () => import('./FavList');

/** The favourite folders, pushed (small screens). */
export function favIndexPage(): PageObject {
  return lazyPage('FavIndex', indexScreen, {});
}

/** The favourites of one folder; 0 is the default folder. */
export function favListPage(folder: { id: number; name: string }): PageObject {
  return lazyPage('FavList', listScreen, { cateID: folder.id, name: folder.name });
}
