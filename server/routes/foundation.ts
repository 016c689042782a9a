/** The policy pages, device registration and sign-out. */
import { randomUUID } from 'node:crypto';
import { fillTemplate, fixtureText } from '../fixtures';
import type { Router } from '../router';

export function foundationRoutes(router: Router): void {
  router.get('/ys.html', async (ctx) => {
    const { policyStatus, policyVersion } = ctx.state;
    if (policyStatus !== 200) {
      ctx.send(policyStatus, {});
      return;
    }
    const page = fillTemplate(await fixtureText(ctx.settings, 'ys.html'), { policyVersion: policyVersion ?? '' });
    ctx.html(page, policyVersion === null ? {} : { 'last-modified': policyVersion });
  });

  router.get('/zc.html', async (ctx) => {
    ctx.html(await fixtureText(ctx.settings, 'zc.html'));
  });

  // The device record as form fields; a device without a GUID gets a new one, a device with one keeps it.
  router.post('/api/device/reg', async (ctx) => {
    const fields = await ctx.form();
    if (!fields.OS || !fields.platformName || !fields.appVersion) {
      ctx.fail('wrongParameter:设备信息不完整');
      return;
    }
    const GUID = fields.GUID?.trim() || randomUUID().toUpperCase();
    const known = ctx.state.devices.get(GUID);
    ctx.state.devices.set(GUID, { GUID, fields, registrations: (known?.registrations ?? 0) + 1 });
    ctx.ok({ GUID });
  });

  // Ends the session of the token sent; the app does not read the answer, so it is always a success.
  router.post('/api/userPlus/logout', async (ctx) => {
    const { userPIN } = await ctx.form();
    if (userPIN) ctx.state.accounts.signOut(userPIN);
    ctx.ok();
  });
}
