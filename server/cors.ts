import type { Context } from './context';

/** The request headers the app sends beyond the simple ones. */
const allowedHeaders = 'USER, lang, DEVICE, Device, content-type';

/**
 * Cross-origin answers for an app served from elsewhere (the Vite dev server, a phone's web view): the
 * custom headers are allowed, and "last-modified" (the consent version) is readable by the page.
 */
export function applyCors(ctx: Context): void {
  const origin = ctx.header('origin');
  if (!origin) return;
  const host = ctx.header('host');
  if (host !== undefined && (origin === `http://${host}` || origin === `https://${host}`)) return;
  const res = ctx.res;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', allowedHeaders);
  res.setHeader('access-control-expose-headers', 'last-modified, content-length');
  res.setHeader('access-control-max-age', '600');
}
