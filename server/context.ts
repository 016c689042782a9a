import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerSettings } from './config';
import { failure, success, type Restful } from './restful';
import type { ServerState } from './state';

/** A request the server refuses with an HTTP status (bad body, too large, …). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const maxBody = 2 * 1024 * 1024;

/** One request and its reply, with the body parsers and reply helpers every handler uses. */
export class Context {
  readonly url: URL;
  params: Record<string, string> = {};
  private body: Promise<Buffer> | null = null;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly state: ServerState,
    readonly settings: ServerSettings,
  ) {
    this.url = new URL(req.url ?? '/', 'http://localhost');
  }

  get method(): string {
    return (this.req.method ?? 'GET').toUpperCase();
  }

  /** A request header under any spelling of its name. */
  header(name: string): string | undefined {
    const v = this.req.headers[name.toLowerCase()];
    return Array.isArray(v) ? v.join(', ') : v;
  }

  query(name: string): string | null {
    return this.url.searchParams.get(name);
  }

  rawBody(): Promise<Buffer> {
    this.body ??= new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      this.req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxBody) {
          reject(new HttpError(413, 'request body too large'));
          this.req.destroy();
        } else chunks.push(chunk);
      });
      this.req.on('end', () => resolve(Buffer.concat(chunks)));
      this.req.on('error', reject);
    });
    return this.body;
  }

  async text(): Promise<string> {
    return (await this.rawBody()).toString('utf8');
  }

  async json(): Promise<unknown> {
    const text = await this.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError(400, 'body is not JSON');
    }
  }

  /**
   * The body's fields in their order: form-encoded (a bare name reads as ""), or the members of a JSON object
   * written as texts.
   */
  async form(): Promise<Record<string, string>> {
    const type = (this.header('content-type') ?? '').toLowerCase();
    const fields: Record<string, string> = {};
    if (type.includes('json')) {
      const v = await this.json();
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new HttpError(400, 'body is not a JSON object');
      for (const [k, x] of Object.entries(v)) fields[k] = typeof x === 'string' ? x : x === null ? '' : JSON.stringify(x);
      return fields;
    }
    for (const [k, x] of new URLSearchParams(await this.text())) fields[k] = x;
    return fields;
  }

  send(status: number, headers: Record<string, string | number>, body: string | Buffer = ''): void {
    if (this.res.headersSent) return;
    this.res.writeHead(status, headers);
    this.res.end(body);
  }

  sendJson(value: unknown, status = 200): void {
    this.send(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, JSON.stringify(value));
  }

  /** Replies with an envelope (HTTP 200: failures are carried in the envelope, as the app expects). */
  reply(envelope: Restful): void {
    this.sendJson(envelope);
  }

  ok(data: Record<string, unknown> | null = null, msg: string | null = null): void {
    this.reply(success(data, msg));
  }

  fail(msg: string): void {
    this.reply(failure(msg));
  }

  html(text: string, headers: Record<string, string> = {}, status = 200): void {
    this.send(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...headers }, text);
  }
}
