/**
 * Favourites of the sample server: per signed-in account, the favourite keys with their folder and the
 * account's own folders (0 is the default folder). Kept for the run only.
 */
import { requireUser } from '../accounts';
import type { Router } from '../router';
import type { ServerState } from '../state';

/**
 * The favourites and accounts of one server state. favs and meta must change together: a key
 * removed from favs alone would come back later with its old id and time.
 */
interface FavStore {
  /** Account → favourite key → folder id. */
  favs: Map<number, Map<string, number>>;
  /** Account → its folders. */
  folders: Map<number, Array<{ id: number; name: string }>>;
  /**
   * Shared by all accounts and starting at 1, so no folder ever takes 0, the id of the default
   * folder.
   */
  nextFolder: number;
  /** Favourite key → its id and the time it was kept, for the folder item lists. */
  meta: Map<string, { id: number; dt: string }>;
  /**
   * Only ever counts up, so a higher id means a favourite first seen later; the item lists rely on
   * this for their order.
   */
  nextFav: number;
}

/** Favourites a folder item list sends at a time. */
export const FAV_PAGE_SIZE = 20;

/**
 * One store per state object: a new state starts without favourites, and an old store can be
 * collected with its state.
 */
const stores = new WeakMap<ServerState, FavStore>();
export function favStore(state: ServerState): FavStore {
  let s = stores.get(state);
  if (!s) stores.set(state, (s = { favs: new Map(), folders: new Map(), nextFolder: 1, meta: new Map(), nextFav: 1 }));
  return s;
}

/**
 * A new map is stored before it is returned, so callers can write to the result directly.
 */
function favsOf(store: FavStore, userID: number): Map<string, number> {
  let m = store.favs.get(userID);
  if (!m) store.favs.set(userID, (m = new Map()));
  return m;
}

/** A folder id field: empty (no folder) gives 0; anything but a whole number gives null. */
function folderOf(text: string | undefined): number | null {
  if (text === undefined || text === '') return 0;
  // "12" gives 12, while "-1" and "1.5" give null. Callers have to tell null from 0, since both
  // are falsy but 0 is a valid folder.
  return /^\d+$/.test(text) ? Number(text) : null;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The NUL character keeps the two parts apart: without it, user 1 with key "2x" and user 12 with
 * key "x" would both give "12x".
 */
const metaKey = (userID: number, url: string) => userID + '\u0000' + url;

/** The id and time of a kept favourite, given on first sight. */
function metaOf(store: FavStore, userID: number, url: string): { id: number; dt: string } {
  const key = metaKey(userID, url);
  let m = store.meta.get(key);
  if (!m) {
    const d = new Date();
    // Server local time. getMonth counts from 0, so March comes as 2 and is written "03".
    const dt = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    store.meta.set(key, (m = { id: store.nextFav++, dt }));
  }
  return m;
}

/**
 * Captures the name without folder and ending: "tools/js_bmi.html" gives "js_bmi". The leading
 * slash is optional, and the name must start with one of the five prefixes.
 */
const TOOL_KEY = /^\/?tools\/((?:cs|js|pj|tbl|sjzf)_[^.]+)\.html$/;

/** The kind and title of a favourite key, read from the key itself. */
export function describeFavKey(url: string): { sourceType: number; title: string } {
  const tool = TOOL_KEY.exec(url);
  if (tool) return { sourceType: 3, title: tool[1]! };
  if (url.startsWith('Categorize/')) return { sourceType: 2, title: url.slice('Categorize/'.length).replace(/\.html$/, '') };
  // Must come before the next test, which "doyouknow_5.html" would also pass, giving it kind 1
  // instead of 4.
  if (/^doyouknow_\d+\.html$/.test(url)) return { sourceType: 4, title: url.replace(/\.html$/, '') };
  if (/^[A-Za-z]+_\d+\.html$/.test(url)) return { sourceType: 1, title: url.replace(/\.html$/, '') };
  // Everything else is taken as an entry, and only the number at the end is cut: "词条22_22" has the
  // title 词条22.
  return { sourceType: 0, title: url.replace(/_\d+$/, '') };
}

/** The in-app path that opens the content of a favourite key. */
function pathOf(url: string, sourceType: number): string {
  switch (sourceType) {
    case 0:
      return '/entry/view/' + url;
    case 1:
      return '/news/view/' + url.replace(/\.html$/, '');
    case 2:
      return '/categorize/list/' + url.slice('Categorize/'.length).replace(/\.html$/, '');
    case 4:
      // The g flag removes both the prefix and the ending, so "doyouknow_5.html" opens
      // "/qa/view/5".
      return '/qa/view/' + url.replace(/^doyouknow_|\.html$/g, '');
    default:
      // Kind 3, the tool pages, ends up here: their key already is the path.
      return url;
  }
}

/** A list of favourite ids as the app sends it: a JSON array of whole numbers; anything else gives null. */
function idsOf(text: string | undefined): number[] | null {
  try {
    // A missing field is parsed as empty text, which throws and so gives null. "[]" passes as an
    // empty array, which the callers refuse themselves.
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : null;
  } catch {
    return null;
  }
}

export function favRoutes(router: Router): void {
  router.get('/api/fav/userdata/:cate/:page', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const cate = folderOf(ctx.params.cate);
    const page = Number(ctx.params.page);
    if (cate === null || !Number.isInteger(page) || page < 1) return ctx.fail('wrongParameter:参数错误');
    const store = favStore(ctx.state);
    // The whole folder is built and sorted before paging, so total counts all its favourites and
    // the highest id, the newest, comes first. Moving a favourite keeps its id and therefore its
    // age in the order.
    const all = [...favsOf(store, user.userID)]
      .filter(([, c]) => c === cate)
      .map(([url]) => {
        const { sourceType, title } = describeFavKey(url);
        return { ...metaOf(store, user.userID, url), title, url: pathOf(url, sourceType), sourceType };
      })
      .sort((a, b) => b.id - a.id);
    // Page 2 takes indexes 20 to 39, so a folder of 23 sends 3 there; a page past the end sends
    // none.
    ctx.ok({ total: all.length, items: all.slice((page - 1) * FAV_PAGE_SIZE, page * FAV_PAGE_SIZE) });
  });

  /** The favourite keys of the user whose ids are listed. */
  const keysOf = (store: FavStore, userID: number, ids: number[]) =>
    [...favsOf(store, userID).keys()].filter((url) => ids.includes(metaOf(store, userID, url).id));

  router.post('/api/fav/delfavs', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const ids = idsOf((await ctx.form()).favID);
    if (!ids || ids.length === 0) return ctx.fail('wrongParameter:未选择收藏');
    const store = favStore(ctx.state);
    const favs = favsOf(store, user.userID);
    // keysOf searches this user's keys only, so ids of other accounts match nothing. It returns a
    // finished array, which the deletions below do not disturb.
    for (const url of keysOf(store, user.userID, ids)) {
      favs.delete(url);
      store.meta.delete(metaKey(user.userID, url));
    }
    ctx.ok();
  });

  router.post('/api/fav/changefavcate', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const form = await ctx.form();
    const ids = idsOf(form.favID);
    const cateID = folderOf(form.cateID);
    if (!ids || ids.length === 0 || cateID === null) return ctx.fail('wrongParameter:参数错误');
    const store = favStore(ctx.state);
    // The default folder is not in the list of folders, so 0 has to be let through separately.
    if (cateID !== 0 && !(store.folders.get(user.userID) ?? []).some((f) => f.id === cateID)) return ctx.fail('notExists:文件夹不存在');
    const favs = favsOf(store, user.userID);
    for (const url of keysOf(store, user.userID, ids)) favs.set(url, cateID);
    ctx.ok();
  });

  router.get('/api/fav/isFav', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const url = ctx.query('url') ?? '';
    // Keys are compared exactly: "/tools/js_bmi.html" is not found when "tools/js_bmi.html" was
    // kept.
    ctx.ok({ isFav: favsOf(favStore(ctx.state), user.userID).has(url) });
  });

  router.post('/api/fav/setfav', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const form = await ctx.form();
    const url = form.url ?? '';
    const cateID = folderOf(form.cateID);
    const store = favStore(ctx.state);
    if (url === '' || cateID === null) return ctx.fail('wrongParameter:收藏参数错误');
    if (cateID !== 0 && !(store.folders.get(user.userID) ?? []).some((f) => f.id === cateID)) return ctx.fail('notExists:文件夹不存在');
    // A key that is already kept changes its folder here; no second copy arises.
    favsOf(store, user.userID).set(url, cateID);
    // Called for its side effect: the id is given now. Otherwise it would be given at the first
    // listing, and the order would no longer follow the time of adding.
    metaOf(store, user.userID, url);
    ctx.ok({ url, cateID });
  });

  router.post('/api/fav/removefav', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const form = await ctx.form();
    const url = form.url ?? '';
    const favs = favsOf(favStore(ctx.state), user.userID);
    const cateID = favs.get(url);
    // Compared with undefined because 0, the default folder, is a valid value.
    if (cateID === undefined) return ctx.fail('notExists:收藏不存在');
    favs.delete(url);
    favStore(ctx.state).meta.delete(metaKey(user.userID, url));
    ctx.ok({ url, cateID });
  });

  router.get('/api/fav/usercate', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const store = favStore(ctx.state);
    const favs = [...favsOf(store, user.userID).values()];
    // Counts are worked out anew for each request, so moves and deletions need no upkeep. The
    // default folder is not listed.
    const cates = (store.folders.get(user.userID) ?? []).map((f) => ({ ...f, count: favs.filter((c) => c === f.id).length }));
    ctx.ok({ cates });
  });

  router.post('/api/fav/savecate', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const form = await ctx.form();
    const name = (form.cateName ?? '').trim();
    if (name === '' || name.length > 20) return ctx.fail('wrongParameter:文件夹名称需为1到20个字');
    const store = favStore(ctx.state);
    const folders = store.folders.get(user.userID) ?? [];
    const id = folderOf(form.cateID);
    if (id === null) return ctx.fail('wrongParameter:文件夹参数错误');
    // An empty cateID or "0" makes a new folder; another number renames the folder with that id.
    if (id === 0) folders.push({ id: store.nextFolder++, name });
    else {
      const f = folders.find((x) => x.id === id);
      if (!f) return ctx.fail('notExists:文件夹不存在');
      f.name = name;
    }
    // Needed for the account's first folder, when the array was created above and is not in the
    // store yet.
    store.folders.set(user.userID, folders);
    ctx.ok();
  });

  router.post('/api/fav/delcate', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const id = folderOf((await ctx.form()).cateID);
    const store = favStore(ctx.state);
    const folders = store.folders.get(user.userID) ?? [];
    // !id refuses both null and 0, so the default folder cannot be deleted.
    if (!id || !folders.some((f) => f.id === id)) return ctx.fail('notExists:文件夹不存在');
    store.folders.set(user.userID, folders.filter((f) => f.id !== id));
    // Its favourites move to the default folder.
    const favs = favsOf(store, user.userID);
    // Setting a key that exists adds no entry, so changing the map during the loop is fine.
    // Without this step the favourites would point to a folder that usercate no longer lists.
    for (const [url, c] of favs) if (c === id) favs.set(url, 0);
    ctx.ok();
  });
}
