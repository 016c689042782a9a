/**
 * Favourites of the sample server: per signed-in account, the favourite keys with their folder and the
 * account's own folders (0 is the default folder). Kept for the run only.
 */
import { requireUser } from '../accounts';
import type { Router } from '../router';
import type { ServerState } from '../state';

interface FavStore {
  /** Account → favourite key → folder id. */
  favs: Map<number, Map<string, number>>;
  /** Account → its folders. */
  folders: Map<number, Array<{ id: number; name: string }>>;
  nextFolder: number;
}

const stores = new WeakMap<ServerState, FavStore>();
export function favStore(state: ServerState): FavStore {
  let s = stores.get(state);
  if (!s) stores.set(state, (s = { favs: new Map(), folders: new Map(), nextFolder: 1 }));
  return s;
}

function favsOf(store: FavStore, userID: number): Map<string, number> {
  let m = store.favs.get(userID);
  if (!m) store.favs.set(userID, (m = new Map()));
  return m;
}

/** A folder id field: empty (no folder) gives 0; anything but a whole number gives null. */
function folderOf(text: string | undefined): number | null {
  if (text === undefined || text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function favRoutes(router: Router): void {
  router.get('/api/fav/isFav', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const url = ctx.query('url') ?? '';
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
    favsOf(store, user.userID).set(url, cateID);
    ctx.ok({ url, cateID });
  });

  router.post('/api/fav/removefav', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const form = await ctx.form();
    const url = form.url ?? '';
    const favs = favsOf(favStore(ctx.state), user.userID);
    const cateID = favs.get(url);
    if (cateID === undefined) return ctx.fail('notExists:收藏不存在');
    favs.delete(url);
    ctx.ok({ url, cateID });
  });

  router.get('/api/fav/usercate', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const store = favStore(ctx.state);
    const favs = [...favsOf(store, user.userID).values()];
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
    if (id === 0) folders.push({ id: store.nextFolder++, name });
    else {
      const f = folders.find((x) => x.id === id);
      if (!f) return ctx.fail('notExists:文件夹不存在');
      f.name = name;
    }
    store.folders.set(user.userID, folders);
    ctx.ok();
  });

  router.post('/api/fav/delcate', async (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const id = folderOf((await ctx.form()).cateID);
    const store = favStore(ctx.state);
    const folders = store.folders.get(user.userID) ?? [];
    if (!id || !folders.some((f) => f.id === id)) return ctx.fail('notExists:文件夹不存在');
    store.folders.set(user.userID, folders.filter((f) => f.id !== id));
    // Its favourites move to the default folder.
    const favs = favsOf(store, user.userID);
    for (const [url, c] of favs) if (c === id) favs.set(url, 0);
    ctx.ok();
  });
}
