/** The random entry that the app's "/entry/view/random" link opens. */
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';

export function routerRoutes(router: Router): void {
  // The address of one entry, written as the site writes it ("/entry/view/" + path + "/").
  router.get('/api/entry/view/random', async (ctx) => {
    const entries = await fixtureJson<string[]>(ctx.settings, 'random-entries.json');
    const url = entries[Math.floor(Math.random() * entries.length)];
    if (url === undefined) ctx.fail('notExists:没有词条');
    else ctx.ok({ url });
  });
}
