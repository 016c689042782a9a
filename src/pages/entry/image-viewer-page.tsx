import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const load = () => import('../image/ImagePage').then((m) => ({ default: m.ImagePage }));

/** The image viewer for a picture of the article. */
export function imageViewerPage(url: string, title: string | undefined): PageObject {
  return lazyPage('ImagePage', load, { url, title });
}
