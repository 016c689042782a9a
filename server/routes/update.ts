/** The update manifest of the Android app: the newest release, where its package is, what it changes. */
import type { Router } from '../router';

export function updateRoutes(router: Router): void {
  router.get('/app/checkupdate3.html', (ctx) => {
    const { version, url, intro } = ctx.state.release;
    ctx.send(200, { 'content-type': 'text/html; charset=utf-8' }, JSON.stringify({ version, url, intro }));
  });
}
