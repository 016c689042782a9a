import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const qaList = () => import('./QAList');
const qaView = () => import('./QAView');

/** The Q&A list. */
export function qaListPage(): PageObject {
  return lazyPage('QAList', qaList, {});
}

/** The Q&A piece numbered `id`. */
export function qaViewPage(id: number): PageObject {
  return lazyPage('QAView', qaView, { id });
}
