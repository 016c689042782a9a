/**
 * The test control surface, present only when KAVRO_TEST_CONTROL=1: browser tests change the consent
 * version (and the policy page's status) at run time and read the server's state.
 */
import { HttpError } from '../context';
import type { Router } from '../router';

/** A header value: visible ASCII and blanks, at most 200 characters. */
const headerSafe = /^[\x20-\x7e]{1,200}$/;

export function controlRoutes(router: Router, reset: () => Promise<void>): void {
  // Body: the new version as plain text; an empty body serves the page without "last-modified".
  router.post('/__control/policy-version', async (ctx) => {
    const version = (await ctx.text()).trim();
    if (version !== '' && !headerSafe.test(version)) throw new HttpError(400, 'the version must be printable ASCII, at most 200 characters');
    ctx.state.policyVersion = version === '' ? null : version;
    ctx.sendJson({ policyVersion: ctx.state.policyVersion });
  });

  // Body: an HTTP status for "/ys.html" (200 restores the page).
  router.post('/__control/policy-status', async (ctx) => {
    const status = Number((await ctx.text()).trim());
    if (!Number.isInteger(status) || status < 200 || status > 599) throw new HttpError(400, 'the status must be a number from 200 to 599');
    ctx.state.policyStatus = status;
    ctx.sendJson({ policyStatus: status });
  });

  router.get('/__control/state', (ctx) => {
    ctx.sendJson(ctx.state);
  });

  // Back to the state of a fresh start.
  router.post('/__control/reset', async (ctx) => {
    await reset();
    ctx.sendJson({ reset: true });
  });
}
