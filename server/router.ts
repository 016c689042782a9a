/*
 * Finds the handler for a method and path by trying the routes in the order they were added.
 * Patterns and paths are split into segments the same way, and `matchSegments` compares them and
 * collects the parameters. The result also tells a path known under other methods from an unknown
 * one, so the caller can answer 405 or 404.
 */
import type { Context } from './context';

export type Handler = (ctx: Context) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

/**
 * Empty segments are dropped, so "/api//x/" equals "/api/x".
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Method + path → handler. A path segment ":name" matches one segment, a last segment "*name" the rest of
 * the path (slashes included); parameters arrive decoded. HEAD is answered by the GET route.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(path), handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  match(method: string, pathname: string): RouteMatch {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const parts = split(pathname);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      // The search goes on, as a later route may fit the method too.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

function decode(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    // A malformed escape such as "%zz" makes the route not match instead of raising an error.
    return null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    if (p.startsWith('*')) {
      const rest = decode(parts.slice(i).join('/'));
      if (rest === null) return null;
      params[p.slice(1)] = rest;
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (p.startsWith(':')) {
      // Decoded after splitting, so "a%2Fb" remains one segment and arrives as "a/b".
      const v = decode(part);
      if (v === null) return null;
      params[p.slice(1)] = v;
    } else if (p !== part) return null;
  }
  // Left-over path segments mean no match.
  return pattern.length === parts.length ? params : null;
}
