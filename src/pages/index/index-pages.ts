import { tr } from '../../core/i18n';
import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const plainPage = () => import('../placeholder/PlainPage');

/** The messages page, titled until its own screen takes the place. */
export function messageListPage(): PageObject {
  return lazyPage('MessageList', plainPage, { title: tr('message') });
}
