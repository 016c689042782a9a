/** The sample content server: its routes, the built app, and the in-memory state of one run. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ServerSettings } from './config';
import { Context, HttpError } from './context';
import { applyCors } from './cors';
import { failure } from './restful';
import { Router } from './router';
import { cateRoutes } from './routes/cate';
import { controlRoutes } from './routes/control';
import { entryRoutes } from './routes/entry';
import { favRoutes } from './routes/fav';
import { foundationRoutes } from './routes/foundation';
import { indexRoutes } from './routes/index';
import { listsRoutes } from './routes/lists';
import { locationRoutes } from './routes/location';
import { newsRoutes } from './routes/news';
import { qaRoutes } from './routes/qa';
import { routerRoutes } from './routes/router';
import { searchRoutes } from './routes/search';
import { soapRoutes } from './routes/soap';
import { updateRoutes } from './routes/update';
import { userRoutes } from './routes/user';
import { ServerState } from './state';
import { serveStatic } from './static-files';

/** Paths that are never the app's own pages: unknown ones answer 404 instead of the index page. */
const apiPrefixes = ['/api/', '/soap/', '/app/', '/__control/'];

/**
 * Ties the router, the settings and the current state together. Handlers get the state through the
 * `Context` of their request, not from this class.
 */
export class KavroServer {
  readonly router = new Router();

  /**
   * Private because the state is loaded asynchronously and a constructor cannot wait; `create`
   * loads it first.
   */
  private constructor(
    readonly settings: ServerSettings,
    public state: ServerState,
  ) {
    // The order of these calls matters where two patterns fit the same path and method: the router
    // takes the route added first.
    foundationRoutes(this.router);
    locationRoutes(this.router);
    routerRoutes(this.router);
    updateRoutes(this.router);
    entryRoutes(this.router);
    favRoutes(this.router);
    searchRoutes(this.router);
    indexRoutes(this.router);
    soapRoutes(this.router);
    listsRoutes(this.router);
    cateRoutes(this.router);
    newsRoutes(this.router);
    qaRoutes(this.router);
    userRoutes(this.router);
    // The control routes get only a function to reset the server, not the server itself.
    if (settings.testControl) controlRoutes(this.router, () => this.reset());
  }

  static async create(settings: ServerSettings): Promise<KavroServer> {
    return new KavroServer(settings, await ServerState.create(settings));
  }

  /**
   * The old state is replaced only once the new one is complete, so a failed load leaves it in
   * use. A request already running keeps the state it started with.
   */
  async reset(): Promise<void> {
    this.state = await ServerState.create(this.settings);
  }

  /**
   * An arrow function held in a field, so `this` stays bound when it is passed on as a callback.
   */
  readonly handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const ctx = new Context(req, res, this.state, this.settings);
    try {
      // Set before any reply is sent, so that error replies carry the headers too; without them a
      // page from another origin could not read the error.
      applyCors(ctx);
      // Preflights are answered before routing, since no route is looked up for OPTIONS; even
      // unknown paths get 204.
      if (ctx.method === 'OPTIONS') {
        ctx.send(204, {});
        return;
      }
      const found = this.router.match(ctx.method, ctx.url.pathname);
      if (found.kind === 'found') {
        ctx.params = found.params;
        await found.handler(ctx);
      } else if (found.kind === 'wrongMethod') {
        // Several routes may fit one path with the same method; the set turns POST, POST into a
        // single "POST".
        ctx.send(405, { allow: [...new Set(found.allowed)].join(', ') });
      } else if (apiPrefixes.some((p) => ctx.url.pathname.startsWith(p))) {
        ctx.sendJson(failure('wrongPath:接口不存在'), 404);
      } else if (ctx.method === 'GET' || ctx.method === 'HEAD') {
        await serveStatic(ctx);
      } else {
        ctx.send(405, { allow: 'GET, HEAD' });
      }
    } catch (e) {
      // If the handler had already sent its reply, `send` does nothing, and that reply stands.
      if (e instanceof HttpError) ctx.sendJson({ error: e.message }, e.status);
      else {
        console.error(`${ctx.method} ${ctx.url.pathname} failed:`, e);
        ctx.sendJson({ error: 'internal error' }, 500);
      }
    }
  };

  /** Listens on the settings' host and port (0: any free port) and resolves with the base address. */
  async listen(): Promise<{ server: Server; url: string }> {
    const server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((ok, fail) => {
      // Registered before listening starts, so that a port in use rejects the promise.
      server.once('error', fail);
      server.listen(this.settings.port, this.settings.host, () => ok());
    });
    // Read back after listening because with port 0 the settings do not hold the real number.
    const { port } = server.address() as AddressInfo;
    return { server, url: `http://${this.settings.host}:${port}` };
  }
}
