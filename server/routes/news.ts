/** The news: paged lists by news type and the articles, named by their news paths. */
import type { ServerSettings } from '../config';
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';

type Article = Record<string, unknown> & { title?: string; summary?: string };
/**
 * `lists` holds article paths in display order and `articles` the articles by path. A listed path
 * without an article still gives a row, with empty title, summary and date.
 */
type News = { pageSize: number; lists: Record<string, string[]>; articles: Record<string, Article> };

/** A page number as the lists take it; 0 for anything else. */
export function pageNumber(text: string | undefined): number {
  // The six-digit limit keeps the slice bounds small; "0", "01" and "1.5" give 0.
  return text !== undefined && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 0;
}

const load = (ctx: { settings: ServerSettings }) => fixtureJson<News>(ctx.settings, 'news/news.json');

export function newsRoutes(router: Router): void {
  router.get('/api/news/list/:type/:page', async (ctx) => {
    const news = await load(ctx);
    const type = ctx.params.type!;
    // Own keys only, so a type such as "constructor" is an unknown column and not an inherited
    // function.
    const paths = Object.hasOwn(news.lists, type) ? news.lists[type] : undefined;
    // Pages count from 1: with a `pageSize` of 10, page 2 takes indexes 10 to 19.
    const page = pageNumber(ctx.params.page);
    if (!paths) ctx.fail('wrongParameter:没有这个栏目');
    else if (page === 0) ctx.fail('wrongParameter:页码错误');
    else
      ctx.ok({
        total: paths.length,
        items: paths.slice((page - 1) * news.pageSize, page * news.pageSize).map((path) => ({
          title: news.articles[path]?.title ?? '',
          summary: news.articles[path]?.summary ?? '',
          url: '/news/view/' + path,
          date: news.articles[path]?.date ?? '',
        })),
      });
  });

  router.get('/api/news/view/:path', async (ctx) => {
    const news = await load(ctx);
    const path = ctx.params.path!;
    const article = Object.hasOwn(news.articles, path) ? news.articles[path] : undefined;
    if (!article) ctx.fail('notExists:文章不存在');
    else {
      // The summary belongs to the list rows only. Taking the rest makes a new object and leaves
      // the loaded article as it was.
      const { summary: _summary, ...data } = article;
      ctx.ok(data);
    }
  });
}
