/**
 * The HTTP transport under `LoadData`. Two implementations: `fetch`, used in browsers and inside web workers,
 * and Capacitor's native HTTP on Android, which may send the headers a browser refuses ("User-Agent",
 * "Content-Length") and is not bound by the web view's cross-origin rules.
 *
 * This module must stay importable inside a web worker: it imports nothing of Capacitor at load time.
 */
import type { CapacitorHttp, HttpOptions } from '@capacitor/core';

/** One request as it goes on the wire: header values are texts, the body is a text sent as UTF-8. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** A reply: status, header names in lower case, and the body decoded (JSON when labelled JSON, else text). */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

export interface HttpTransport {
  /** Resolves with every reply the server gives, whatever its status; rejects on transport errors only. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** True for JSON media types: "application/json", "text/json", "application/problem+json" and the like. */
export function isJsonType(contentType: string | null | undefined): boolean {
  const media = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

/** Decodes a body by its content type; a body labelled JSON that is not JSON raises. */
export function decodeBody(contentType: string | null | undefined, text: string): unknown {
  return isJsonType(contentType) ? (JSON.parse(text) as unknown) : text;
}

// Headers a browser's fetch refuses or silently replaces; the transport leaves them to the browser.
const browserOwned = new Set([
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'date',
  'expect',
  'host',
  'keep-alive',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** The request headers a browser lets a page set. */
export function browserHeaders(headers: Record<string, string>): Headers {
  const out = new Headers();
  for (const [name, value] of Object.entries(headers)) {
    const n = name.toLowerCase();
    if (browserOwned.has(n) || n.startsWith('proxy-') || n.startsWith('sec-')) continue;
    out.set(name, value);
  }
  return out;
}

function headerMap(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

export const webTransport: HttpTransport = {
  async send(request) {
    // A browser cannot send a body with GET or HEAD; those requests go without it.
    const bodyless = request.method === 'GET' || request.method === 'HEAD';
    const res = await fetch(request.url, {
      method: request.method,
      headers: browserHeaders(request.headers),
      body: bodyless ? undefined : (request.body ?? undefined),
      cache: 'no-store',
    });
    const headers = headerMap(res.headers);
    const text = await res.text();
    return { status: res.status, headers, body: decodeBody(headers['content-type'], text) };
  },
};

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: { CapacitorHttp?: typeof CapacitorHttp };
}

/**
 * The Capacitor global, read rather than imported so that this module stays free of the native bridge (and a
 * worker never loads it). In the app the bridge defines it before any script runs, and `@capacitor/core`,
 * loaded on the UI loop at start-up, files every plugin it registers, the HTTP client among them, under
 * `Plugins`. A worker has none.
 */
const bridge = (): CapacitorGlobal | undefined => (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;

/** True inside the Android app; false in a browser (where `isNativePlatform()` is false) and in a worker. */
export function isNativePlatform(): boolean {
  try {
    return bridge()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export const nativeTransport: HttpTransport = {
  async send(request) {
    const CapacitorHttp = bridge()?.Plugins?.CapacitorHttp;
    if (!CapacitorHttp) throw new Error('the native HTTP client is not available');
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: request.headers,
      responseType: 'text',
    };
    if (request.body !== null) options.data = request.body;
    const res = await CapacitorHttp.request(options);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) headers[name.toLowerCase()] = String(value);
    // The native side already parses replies labelled JSON.
    const body: unknown = typeof res.data === 'string' ? decodeBody(headers['content-type'], res.data) : res.data;
    return { status: res.status, headers, body };
  },
};

let chosen: HttpTransport | null = null;

export const http = {
  /** Replaces the transport of the UI loop (tests inject a fake); null returns to the platform's own. */
  use(transport: HttpTransport | null): void {
    chosen = transport;
  },

  /** The transport of the UI loop: the native one on Android, fetch elsewhere. */
  get transport(): HttpTransport {
    return chosen ?? (isNativePlatform() ? nativeTransport : webTransport);
  },
};
