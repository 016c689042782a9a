import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const entryView = () => import('./EntryView');
const drugDescription = () => import('../drug/DrugDescription');

/** An entry page for "name_123"; callers push it as a new page even over another entry page. */
export function entryViewPage(path: string): PageObject {
  return lazyPage('EntryView', entryView, { url: path });
}

/** A drug package insert. */
export function drugDescriptionPage(name: string, id: number): PageObject {
  return lazyPage('DrugDescription', drugDescription, { name, id });
}
