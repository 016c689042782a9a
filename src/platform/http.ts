/**
 * The HTTP transport under `LoadData`. Two implementations: `fetch`, used in browsers and inside web workers,
 * and Capacitor's native HTTP on Android, which may send the headers a browser refuses ("User-Agent",
 * "Content-Length") and is not bound by the web view's cross-origin rules.
 *
 * This module must stay importable inside a web worker: it imports nothing of Capacitor at load time.
 */
import type { HttpOptions } from '@capacitor/core';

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

export const nativeTransport: HttpTransport = {
  async send(request) {
    // Loaded on first use so that the worker build never pulls in the native bridge.
    const { CapacitorHttp } = await import('@capacitor/core');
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

/**
 * True inside the Android app. The native bridge defines `Capacitor` on the page before any script runs;
 * in a browser `@capacitor/core` defines it with `isNativePlatform()` false, and a worker has none.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return cap?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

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
