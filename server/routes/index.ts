/** The home data and the recommended-content feed of the home tab. */
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';
import { hotSearchWords } from './search';

type Item = Record<string, unknown>;

export function indexRoutes(router: Router): void {
  router.get('/api/index', async (ctx) => {
    const home = await fixtureJson<Record<string, Item[]>>(ctx.settings, 'index/home.json');
    // Spread first, so the search words replace a field of the same name in the home file.
    ctx.ok({ ...home, hotSearchWords: await hotSearchWords(ctx.settings) });
  });

  router.get('/api/index/recommendcontent/:page', async (ctx) => {
    const feed = await fixtureJson<{ pageSize: number; items: Item[] }>(ctx.settings, 'index/recommend.json');
    // Anything but one to six digits without a leading zero gives 0, which is refused below. For
    // 12 items in pages of 5, page 3 takes the last 2 and page 4 is an empty success.
    const page = /^[1-9]\d{0,5}$/.test(ctx.params.page!) ? Number(ctx.params.page) : 0;
    if (page === 0) ctx.fail('wrongParameter:页码错误');
    else ctx.ok({ total: feed.items.length, items: feed.items.slice((page - 1) * feed.pageSize, page * feed.pageSize) });
  });
}
