/*
 * Builds the page objects for web addresses, giving lazyPage an import function so WebPage loads
 * only on demand.
 */
import { api } from '../../common/config';
import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const load = () => import('./WebPage');

export function webPage(title: string, url: string): PageObject {
  return lazyPage('WebPage', load, { title, url });
}

/** The privacy policy, fetched fresh (the time defeats caches). */
export const privacyPolicyPage = (): PageObject => webPage('隐私政策', api('/ys.html') + '?' + Date.now());
/**
 * A function, so the time is read at each call.
 */
export const userAgreementPage = (): PageObject => webPage('用户协议', api('/zc.html') + '?' + Date.now());
