import { tr } from '../core/i18n';
import { lazyPage } from '../core/lazy-page';
import type { PageObject } from '../core/nav';
import { Utils } from './utils';
import { drugDescriptionPage, entryViewPage } from '../pages/entry/entry-pages';
import { relationListPage, searchPage } from '../pages/search/search-pages';
import { newsListPage, newsViewPage } from '../pages/news/news-pages';
import { qaListPage, qaViewPage } from '../pages/qa/qa-pages';
import { favIndexPage } from '../pages/fav/fav-pages';
import { catePage, cateEntryListPage } from '../pages/cate/cate-pages';
import { loginPage, qrSetScaned } from '../pages/user/user-pages';
import { entryHotListPage, entryListPage, keywordContentListPage } from '../pages/entry_list/entry-list-pages';

const plainPage = () => import('../pages/placeholder/PlainPage');
const webBrowserPage = () => import('../pages/web/WebBrowser');

/** A screen under its class name, shown as a titled page until its own screen takes the place. */
const plain = (kind: string, title: string): PageObject => lazyPage(kind, plainPage, { title });


/**
 * Every screen that links open. The router and the shared elements reach screens only through this
 * table; each function builds the page object of one screen (its `kind` is the screen's class name, so
 * duplicate prevention compares screens of one kind), or performs the one action a link asks for.
 * Arguments named with "_" wait for the screens that take the place of the titled pages.
 */
export const routeTargets = {
  /** The in-app browser at a web address. */
  webBrowser(url: string): PageObject {
    return lazyPage('WebBrowser', webBrowserPage, { url });
  },
  /** An encyclopedia entry; `path` is name, "_" and digits. */
  entryView(path: string): PageObject {
    return entryViewPage(path);
  },
  /** The open-category page. */
  catePage(): PageObject {
    return catePage();
  },
  /** The entries of one category. */
  cateEntryList(name: string): PageObject {
    return cateEntryListPage(name);
  },
  /** The news list of one category key. */
  newsList(key: string): PageObject {
    return newsListPage(key);
  },
  /** One news article; `path` is name, "_" and digits. */
  newsView(path: string): PageObject {
    return newsViewPage(path);
  },
  /** The Q&A list. */
  qaList(): PageObject {
    return qaListPage();
  },
  /** One question and its answer. */
  qaView(id: number): PageObject {
    return qaViewPage(id);
  },
  /** A hot-entries list. */
  entryHotList(key: string): PageObject {
    return entryHotListPage(key);
  },
  /** An entry list chosen by key. */
  entryList(key: string): PageObject {
    return entryListPage(key);
  },
  /** A drug package insert. */
  drugDescription(name: string, id: number): PageObject {
    return drugDescriptionPage(name, id);
  },
  /** The entries filed under one keyword. */
  keywordContentList(id: number): PageObject {
    return keywordContentListPage(id);
  },
  /** The favourite folders. */
  favIndex(): PageObject {
    return favIndexPage();
  },
  /** The family members and their health data. */
  healthIndex(): PageObject {
    return plain('HealthIndex', tr('healthData'));
  },
  /** The saved test reports. */
  myReport(): PageObject {
    return plain('MyReport', tr('testReport'));
  },
  /** The search page; a category limits both result tabs. */
  searchPage(cate?: string): PageObject {
    return searchPage({ cate });
  },
  /** Every entry of one related-data group of an entry. */
  relationList(groupTitle: string, entryTitle: string, field: string): PageObject {
    return relationListPage(groupTitle, entryTitle, field);
  },
  /** The sign-in page. */
  loginPage(): PageObject {
    return loginPage();
  },
  /**
   * Opens the catalogue's tool with this code (its own screen decides how it is pushed). No catalogue
   * is loaded yet, so no code is known.
   */
  openTool(_code: string): void {
    Utils.toast('没有指定工具');
  },
  /** The scanning side of the QR sign-in: lets the signed-in user allow another device to sign in. */
  qrSetScaned(code: string): void {
    qrSetScaned(code);
  },
};

export type RouteTargets = typeof routeTargets;
