/** The Q&A pieces: a paged list and each piece by its number. */
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';
import { pageNumber } from './news';

type Piece = Record<string, unknown> & { title?: string; summary?: string };
/**
 * The keys of `pieces` are the numbers used in the view addresses.
 */
type QA = { pageSize: number; pieces: Record<string, Piece> };

export function qaRoutes(router: Router): void {
  router.get('/api/qa/list/:page', async (ctx) => {
    const qa = await fixtureJson<QA>(ctx.settings, 'qa/qa.json');
    const page = pageNumber(ctx.params.page);
    // Plain whole-number keys come out in ascending order whatever their order in the JSON, so 2
    // is listed before 10.
    const ids = Object.keys(qa.pieces);
    if (page === 0) ctx.fail('wrongParameter:页码错误');
    else
      ctx.ok({
        total: ids.length,
        items: ids.slice((page - 1) * qa.pageSize, page * qa.pageSize).map((id) => ({
          title: qa.pieces[id]?.title ?? '',
          url: '/qa/view/' + id,
          summary: qa.pieces[id]?.summary ?? '',
        })),
      });
  });

  router.get('/api/qa/view/:id', async (ctx) => {
    const qa = await fixtureJson<QA>(ctx.settings, 'qa/qa.json');
    const id = ctx.params.id!;
    // The id must be all digits and an own key; anything else is answered as a piece that does not
    // exist.
    const piece = /^\d+$/.test(id) && Object.hasOwn(qa.pieces, id) ? qa.pieces[id] : undefined;
    if (!piece) ctx.fail('notExists:内容不存在');
    else {
      // The summary is for the list alone and is left out of the full piece.
      const { summary: _summary, ...data } = piece;
      ctx.ok(data);
    }
  });
}
