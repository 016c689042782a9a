import { routeTargets } from '../../common/route-targets';
import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const plainPage = () => import('../placeholder/PlainPage');

/**
 * The personal pages the profile tab opens. The favourite folders, family members and saved reports
 * are titled pages until their own screens take the place.
 */
export const favIndexPage = (): PageObject => lazyPage('FavIndex', plainPage, { title: '收藏夹', titleKey: 'favorites' });
export const healthIndexPage = (): PageObject => lazyPage('HealthIndex', plainPage, { title: '健康数据', titleKey: 'healthData' });
export const myReportPage = (): PageObject => lazyPage('MyReport', plainPage, { title: '测试报告', titleKey: 'testReport' });
export const loginPage = (): PageObject => routeTargets.loginPage();
