/**
 * Encyclopedia entries and drug package inserts of the sample server: the entry record, its similar
 * and literature lists, ratings and share records, the pictures the articles show, and the inserts.
 */
import { readdir, readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { requireUser } from '../accounts';
import type { Context } from '../context';
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';
import type { ServerState } from '../state';

type Json = Record<string, unknown>;

/** An entry path ("高血压_1002") or an insert name: no separators, no dots. */
const safeName = /^[^/\\.]+$/;

/**
 * Both lists sit in the entry's own file, but the entry reply leaves them out and sendList serves
 * them.
 */
interface EntryFixture extends Json {
  similar?: Json;
  literature?: Json;
}

async function loadEntry(ctx: Context, path: string): Promise<EntryFixture | null> {
  // The path becomes part of a file name, so separators and dots are refused before reading. The
  // digits at its end are the id that ratings are kept under.
  if (!safeName.test(path) || !/_\d+$/.test(path)) return null;
  try {
    return await fixtureJson<EntryFixture>(ctx.settings, `entries/${path}.json`);
  } catch {
    // Whatever the reading throws counts as "no such entry", which the callers answer with
    // notExists.
    return null;
  }
}

/** Ratings and shares of one run, kept beside the run's state. */
interface EntryRecords {
  /**
   * Entry id → the stars given in this run, one number per rating. The fixture's own ratings are
   * not in here; figures() adds them.
   */
  ratings: Map<number, number[]>;
  shares: Array<{ id: number; st: string }>;
}
/**
 * Keyed by the state object, so a new state starts without records and the old ones can be
 * collected together with their state.
 */
const records = new WeakMap<ServerState, EntryRecords>();
export function entryRecords(state: ServerState): EntryRecords {
  let r = records.get(state);
  if (!r) records.set(state, (r = { ratings: new Map(), shares: [] }));
  return r;
}

/** The entry's figures with this run's ratings added: average to one decimal and count. */
function figures(entry: Json, added: number[]): { quality: number; QUCount: number } {
  const count0 = typeof entry.QUCount === 'number' ? entry.QUCount : 0;
  const q0 = typeof entry.quality === 'number' ? entry.quality : 0;
  const count = count0 + added.length;
  // Turns the average back into a sum before adding: 4.5 over 12 ratings is 54, one more star
  // makes 55, and 55 / 13 = 4.23 is sent as 4.2.
  const sum = q0 * count0 + added.reduce((s, n) => s + n, 0);
  // Without ratings the division would be 0 / 0, giving NaN, so 0 is sent instead.
  return { quality: count === 0 ? 0 : Math.round((sum / count) * 10) / 10, QUCount: count };
}

const images = new Map([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['gif', 'image/gif'],
]);

async function sendImage(ctx: Context, name: string): Promise<void> {
  // Viewer addresses may come without the extension: try the known ones.
  const dir = resolve(ctx.settings.fixturesDir, 'entries', 'images');
  // "Img_xueya" is tried as .png, .jpg and .gif, in the order of the images map; a name with a
  // known extension is tried alone.
  const candidates = /\.(png|jpg|gif)$/i.test(name) ? [name] : [...images.keys()].map((e) => `${name}.${e}`);
  for (const file of candidates) {
    const path = resolve(dir, file);
    // The extension comes off first because safeName refuses dots: "a.png" passes as "a",
    // "../a.png" does not. The loop stops here since the other candidates differ only in their
    // extension. The separator after dir keeps out a sibling folder whose name merely starts with
    // "images".
    if (!safeName.test(file.replace(/\.(png|jpg|gif)$/i, '')) || !path.startsWith(dir + sep)) break;
    try {
      const bytes = await readFile(path);
      // Lower case, so that a name ending in ".PNG" finds its type too.
      const ext = (file.split('.').pop() ?? '').toLowerCase();
      ctx.send(200, { 'content-type': images.get(ext) ?? 'application/octet-stream', 'cache-control': 'max-age=3600' }, bytes);
      return;
    } catch {
      // the next candidate
    }
  }
  ctx.send(404, { 'content-type': 'text/plain; charset=utf-8' }, 'not found');
}

export function entryRoutes(router: Router): void {
  router.post('/api/entry/view/qualitysave', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const form = await ctx.form();
    // A missing field gives NaN here, which the isInteger checks below refuse.
    const id = Number(form.id);
    const star = Number(form.star);
    if (!Number.isInteger(id) || !Number.isInteger(star) || star < 0 || star > 5) return ctx.fail('wrongParameter:评分参数错误');
    if ((form.reason ?? '').length > 500) return ctx.fail('wrongParameter:理由不能超过500字');
    // The form carries only the number while files are named by title and number, so 1002 has to
    // be looked up to get 高血压_1002.
    const path = await entryPathOf(ctx, id);
    const entry = path ? await loadEntry(ctx, path) : null;
    if (!entry) return ctx.fail('notExists:词条不存在');
    // No await follows from here on, so two ratings sent at once cannot overwrite each other's
    // list.
    const list = entryRecords(ctx.state).ratings.get(id) ?? [];
    list.push(star);
    entryRecords(ctx.state).ratings.set(id, list);
    ctx.ok(figures(entry, list));
  });

  router.post('/api/entry/view/share', async (ctx) => {
    const form = await ctx.form();
    const id = Number(form.id);
    const st = form.st ?? '';
    if (!Number.isInteger(id) || !['weixin', 'moments', 'email', 'otherApp'].includes(st)) return ctx.fail('wrongParameter:分享参数错误');
    entryRecords(ctx.state).shares.push({ id, st });
    ctx.ok();
  });

  router.get('/api/entry/images/:name', (ctx) => sendImage(ctx, ctx.params.name ?? ''));

  router.get('/api/entry/view/:path/similar', (ctx) => sendList(ctx, 'similar'));
  router.get('/api/entry/view/:path/literature', (ctx) => sendList(ctx, 'literature'));

  router.get('/api/entry/view/:path', async (ctx) => {
    const entry = await loadEntry(ctx, ctx.params.path ?? '');
    if (!entry) return ctx.fail('notExists:词条不存在');
    const { similar: _s, literature: _l, ...record } = entry;
    const id = Number(/_(\d+)$/.exec(ctx.params.path ?? '')?.[1]);
    // The figures are spread last so that they replace the fixture's own quality and QUCount.
    ctx.ok({ ...record, ...figures(entry, entryRecords(ctx.state).ratings.get(id) ?? []) });
  });

  router.get('/api/drug_description/view/:name/:id', async (ctx) => {
    const name = ctx.params.name ?? '';
    const id = ctx.params.id ?? '';
    if (!safeName.test(name) || !/^\d+$/.test(id)) return ctx.fail('wrongParameter:说明书参数错误');
    try {
      ctx.ok(await fixtureJson<Json>(ctx.settings, `entries/drug/${name}_${id}.json`));
    } catch {
      ctx.fail('notExists:说明书不存在');
    }
  });
}

async function sendList(ctx: Context, kind: 'similar' | 'literature'): Promise<void> {
  const entry = await loadEntry(ctx, ctx.params.path ?? '');
  if (!entry) return ctx.fail('notExists:词条不存在');
  // An entry whose file lacks the list gets an empty one, not a failure.
  ctx.ok(entry[kind] ?? { title: '', items: [] });
}

/** The path of the entry with this number among the fixtures. */
async function entryPathOf(ctx: Context, id: number): Promise<string | null> {
  const files = await readdir(resolve(ctx.settings.fixturesDir, 'entries'));
  // The underscore makes the whole number match: id 2 does not find a file ending in "_1002.json".
  const file = files.find((f) => f.endsWith(`_${id}.json`));
  return file ? file.slice(0, -'.json'.length) : null;
}
