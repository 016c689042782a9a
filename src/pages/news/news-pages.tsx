import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

// One loader each: the lazy screen is cached under its loader.
const newsList = () => import('./NewsList');
const newsView = () => import('./NewsView');
const messageList = () => import('./MessageList');

/** The news lists page opened on the tab of the news type `key`. */
export function newsListPage(key: string): PageObject {
  return lazyPage('NewsList', newsList, { newsType: key });
}

/** One news article; `path` is a news type, "_" and digits. */
export function newsViewPage(path: string): PageObject {
  return lazyPage('NewsView', newsView, { url: path });
}

/** The announcements and notifications. */
export function messageListPage(): PageObject {
  return lazyPage('MessageList', messageList, {});
}
