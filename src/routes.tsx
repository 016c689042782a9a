/*
 * Maps route names to factories that build page objects when called, so title text is looked up as
 * a route opens and not while this module loads.
 */
import { tr } from './core/i18n';
import { lazyPage } from './core/lazy-page';
import type { PageObject, RouteFactory } from './core/nav';
import { myUserInfoPage } from './pages/user/user-pages';

/**
 * Importing inside a function keeps the placeholder page unloaded until something calls it.
 */
const plainPage = () => import('./pages/placeholder/PlainPage');

/** The named routes; every other screen is pushed as a page object. */
export const namedRoutes: Record<string, RouteFactory> = {
  '/home': (): PageObject => lazyPage('HomePage', () => import('./home/HomePage'), {}, { transition: 'default' }),
  '/tools/shijianzhenfa': (): PageObject =>
    lazyPage('Shijianzhenfa', plainPage, { title: tr('mn_ef'), titleKey: 'mn_ef' }, { transition: 'default' }),
  '/user/info': (): PageObject => ({ ...myUserInfoPage(), transition: 'default' }),
};
