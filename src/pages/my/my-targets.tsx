import { routeTargets } from '../../common/route-targets';
import type { PageObject } from '../../core/nav';

/** The personal pages the profile tab opens, from the one table of screens. */
export const favIndexPage = (): PageObject => routeTargets.favIndex();
export const healthIndexPage = (): PageObject => routeTargets.healthIndex();
export const myReportPage = (): PageObject => routeTargets.myReport();
export const loginPage = (): PageObject => routeTargets.loginPage();
