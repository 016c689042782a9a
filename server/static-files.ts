/** The built app (dist/), with the index page for every in-app path. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Context } from './context';

/**
 * Keys are lower case with the dot, as contentTypeOf looks them up; an extension not listed is
 * sent as plain bytes.
 */
const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.ocd2': 'application/octet-stream',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(path: string): string {
  return mime[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A directory stands for its index.html. The size comes along because serveStatic needs it for
 * content-length.
 */
async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const s = await stat(path);
    if (s.isFile()) return { path, size: s.size };
    if (s.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // absent
  }
  return null;
}

/**
 * The file of dist/ a path names; a path that escapes dist/ in any spelling is not found. In-app paths
 * (no file extension) get the index page, so that a reload of "/home" starts the app.
 */
export async function serveStatic(ctx: Context): Promise<void> {
  const dist = resolve(ctx.settings.distDir);
  let rel: string;
  try {
    // Decoding comes before the path check, so that "%2e%2e" is judged as "..". A malformed escape
    // such as "%zz" throws and is answered with 400.
    rel = decodeURIComponent(ctx.url.pathname);
  } catch {
    ctx.send(400, { 'content-type': 'text/plain; charset=utf-8' }, 'bad path');
    return;
  }
  // The dot makes the path relative; with a bare leading slash, resolve would discard dist and
  // start at the file system root.
  const target = resolve(dist, '.' + rel);
  // The separator keeps a sibling such as "dist-old" from passing as a path inside dist.
  const inside = !rel.includes('\0') && (target === dist || target.startsWith(dist + sep));
  let file = inside ? await fileAt(target) : null;
  // Only paths without an extension fall back to the index page, so a missing script is a 404 and
  // not HTML.
  if (!file && inside && extname(rel) === '') file = await fileAt(join(dist, 'index.html'));
  if (!file) {
    ctx.send(404, { 'content-type': 'text/plain; charset=utf-8' }, inside && extname(rel) === '' ? 'app not built: run npm run build' : 'not found');
    return;
  }
  // Files under assets/ may be cached for a year without asking again, so changed content there
  // needs a new name.
  const hashed = file.path.startsWith(join(dist, 'assets') + sep);
  ctx.res.writeHead(200, {
    'content-type': contentTypeOf(file.path),
    'content-length': file.size,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (ctx.method === 'HEAD') {
    ctx.res.end();
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file.path);
    // The 200 has already been sent, so breaking the connection is the way left to show that the
    // body is incomplete. done() still settles the promise.
    stream.on('error', () => {
      ctx.res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(ctx.res);
  });
}
