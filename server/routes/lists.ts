/** The entry lists: paged lists by kind, hot lists by period and the entries filed under a keyword. */
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';

/**
 * An entry as the fixture holds it; its fields go to the caller unread.
 */
type Item = Record<string, unknown>;
/**
 * `pageSize` shares one object with the lists, so any value may be a number and must be checked
 * before it is sliced.
 */
type EntryLists = { pageSize: number } & Record<string, Item[] | number>;

export function listsRoutes(router: Router): void {
  // Before the paged lists, whose two segments would also match "hot/<period>".
  router.get('/api/entry/list/hot/:range', async (ctx) => {
    const hot = await fixtureJson<Record<string, Item[]>>(ctx.settings, 'lists/hot-lists.json');
    // The own-property test keeps a range such as "toString" from finding an inherited member of
    // the parsed object.
    const items = Object.hasOwn(hot, ctx.params.range!) ? hot[ctx.params.range!] : undefined;
    if (!items) ctx.fail('wrongParameter:没有这个时段');
    else ctx.ok({ total: items.length, items });
  });

  router.get('/api/entry/list/:kind/:page', async (ctx) => {
    const lists = await fixtureJson<EntryLists>(ctx.settings, 'lists/entry-lists.json');
    const kind = ctx.params.kind!;
    // "pageSize" is ruled out because it is a setting among the lists; asked for as a kind, it
    // gets the same error as an unknown one.
    const items = kind !== 'pageSize' && Object.hasOwn(lists, kind) ? lists[kind] : undefined;
    // One to six digits without a leading zero; "0", "01" and "2x" all become 0, which is refused
    // below.
    const page = /^[1-9]\d{0,5}$/.test(ctx.params.page!) ? Number(ctx.params.page) : 0;
    if (!Array.isArray(items)) ctx.fail('wrongParameter:没有这个列表');
    else if (page === 0) ctx.fail('wrongParameter:页码错误');
    else ctx.ok({ total: items.length, items: items.slice((page - 1) * lists.pageSize, page * lists.pageSize) });
  });

  router.get('/api/keyword/:id', async (ctx) => {
    const keywords = await fixtureJson<Record<string, { word: string; items: Item[] }>>(ctx.settings, 'lists/keywords.json');
    // Only digits that name an own key count; other ids end in the same "notExists" as an unused
    // number.
    const keyword = /^\d+$/.test(ctx.params.id!) && Object.hasOwn(keywords, ctx.params.id!) ? keywords[ctx.params.id!] : undefined;
    if (!keyword) ctx.fail('notExists:没有这个主题');
    else ctx.ok({ word: keyword.word, items: keyword.items });
  });
}
