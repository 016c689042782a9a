import { config } from './config';
import { isPlainMap, Restful } from './restful';
import { http, isNativePlatform, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http';
import { fileDownload } from '../platform/file-download';

/** Per-request options: method (absent means "get"), extra headers, content type. */
export interface LoadOptions {
  method?: string;
  headers?: Record<string, unknown>;
  contentType?: string;
}

/** A request body: form fields (sent form-encoded), a text (sent as UTF-8), or nothing. */
export type LoadBody = Record<string, unknown> | string | null;

/** Download progress from 0 to 1; null while the total size is unknown (the server announced no length). */
export type ProgressCallback = (progress: number | null) => void;

export const DownloadStatus = { running: 'running', complete: 'complete', failed: 'failed' } as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** The whole reply of `normalLoad`; header names are lower case. */
export type LoadResponse = HttpResponse;

export const formContentType = 'application/x-www-form-urlencoded';
export const soapContentType = 'application/soap+xml; charset=utf-8';

/** A reply whose status lies outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status} from ${url}`);
    this.name = 'HttpStatusError';
  }
}

const utf8 = new TextEncoder();

export function byteLength(text: string): number {
  return utf8.encode(text).byteLength;
}

function findHeader(headers: Record<string, unknown>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

/** Sets a header, replacing the caller's value under any spelling of its name. */
function setHeader<T>(headers: Record<string, T>, name: string, value: T): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
  headers[name] = value;
}

function deleteHeader(headers: Record<string, unknown>, name: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
}

/** The content type a caller gave, either as the option or as a "content-type" header. */
function contentTypeOf(options: LoadOptions): string | null {
  if (options.contentType) return options.contentType;
  const h = options.headers && findHeader(options.headers, 'content-type');
  const v = h === undefined ? undefined : options.headers?.[h];
  return v === undefined || v === null || v === '' ? null : textOf(v);
}

/** A header or form value in its text form. */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
  }
}

function formComponent(text: string): string {
  // URLSearchParams writes application/x-www-form-urlencoded (a blank as "+") and never throws on odd text.
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/** Form fields in their order as name=value joined by "&"; a field without value is written as its bare name. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) =>
      value === null || value === undefined ? formComponent(name) : `${formComponent(name)}=${formComponent(textOf(value))}`,
    )
    .join('&');
}

/**
 * Completes a request's options: method "get" when there are none, "User-Agent" set to the application id
 * (replacing the caller's), and the form content type for a POST that names none. Changes and returns the
 * given options; callers that must keep theirs pass a copy.
 */
export function prepareOptions(options?: LoadOptions | null): LoadOptions {
  const o: LoadOptions = options ?? { method: 'get' };
  o.headers ??= {};
  setHeader(o.headers, 'User-Agent', config.applicationId);
  if ((o.method ?? 'get').toUpperCase() === 'POST' && contentTypeOf(o) === null) o.contentType = formContentType;
  return o;
}

/** The request as sent: texts for header values, the encoded body and its byte count as "content-length". */
export function buildRequest(url: string, options: LoadOptions, data: LoadBody | undefined): HttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value !== null && value !== undefined) headers[name] = textOf(value);
  }
  const body = data === null || data === undefined ? null : typeof data === 'string' ? data : encodeForm(data);
  const contentType = contentTypeOf(options) ?? (body !== null && typeof data !== 'string' ? formContentType : null);
  if (contentType !== null) setHeader(headers, 'content-type', contentType);
  if (body === null) deleteHeader(headers, 'content-length');
  else setHeader(headers, 'content-length', String(byteLength(body)));
  return { url, method: (options.method ?? 'get').toUpperCase(), headers, body };
}

async function send(request: HttpRequest, transport: HttpTransport): Promise<HttpResponse> {
  const res = await transport.send(request);
  if (res.status < 200 || res.status > 299) throw new HttpStatusError(res.status, request.url);
  return res;
}

/** Prepares, sends and decodes one request; a failure is logged and gives null. */
async function fetchBody(url: string, options: LoadOptions | null, data: LoadBody, transport: HttpTransport): Promise<unknown> {
  try {
    return (await send(buildRequest(url, prepareOptions(options), data), transport)).body;
  } catch (e) {
    console.log('request failed:', url, e);
    return null;
  }
}

/**
 * The worker's side of a request. It answers the boot message (the caller's reply port) with a port of its
 * own, takes one message [reply port, url, options, data] on it, runs the request and posts the one result.
 */
export function serveLoad(reply: MessagePort, transport: HttpTransport): void {
  const inbox = new MessageChannel();
  inbox.port1.onmessage = (e: MessageEvent) => {
    inbox.port1.onmessage = null;
    inbox.port1.close();
    const [answer, url, options, data] = e.data as [MessagePort, string, LoadOptions | null, LoadBody];
    void fetchBody(url, options, data, transport).then((value) => {
      try {
        answer.postMessage(value);
      } catch (err) {
        console.log('request failed:', url, err);
        answer.postMessage(null);
      }
    });
  };
  reply.postMessage(inbox.port2, [inbox.port2]);
}

/** What `load` needs of a worker; tests hand in one that runs `serveLoad` in the same process. */
export interface WorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
  onerror: ((event: ErrorEvent) => unknown) | null;
}

/** Runs one request in its own worker and resolves with the worker's one answer (null on any failure). */
function loadInWorker(startWorker: () => WorkerLike, url: string, options: LoadOptions | null, data: LoadBody): Promise<unknown> {
  return new Promise((resolve) => {
    const first = new MessageChannel();
    let second: MessageChannel | null = null;
    let inbox: MessagePort | null = null;
    let worker: WorkerLike | null = null;
    let done = false;
    const finish = (value: unknown): void => {
      if (done) return;
      done = true;
      first.port1.close();
      second?.port1.close();
      inbox?.close();
      worker?.terminate();
      resolve(value);
    };
    const fail = (e: unknown): void => {
      console.log('request failed:', url, e);
      finish(null);
    };
    first.port1.onmessage = (e: MessageEvent) => {
      first.port1.onmessage = null;
      inbox = e.data as MessagePort;
      second = new MessageChannel();
      second.port1.onmessage = (r: MessageEvent) => finish(r.data);
      second.port1.onmessageerror = fail;
      try {
        // Structured cloning hands the worker copies: the caller's options and data stay as they were.
        inbox.postMessage([second.port2, url, options, data], [second.port2]);
      } catch (err) {
        fail(err);
      }
    };
    try {
      worker = startWorker();
      worker.onerror = (e) => fail(e.message ?? e);
      worker.postMessage(first.port2, [first.port2]);
    } catch (err) {
      fail(err);
    }
  });
}

function copyOptions(options: LoadOptions | null | undefined): LoadOptions | null {
  if (!options) return null;
  return { ...options, headers: options.headers ? { ...options.headers } : undefined };
}

/** Fills a download's progress: received ÷ total within 0 to 1, null when the total is unknown. */
export function progressOf(received: number, total: number | null): number | null {
  if (total === null || !Number.isFinite(total) || total <= 0) return null;
  const p = received / total;
  if (!Number.isFinite(p)) return null;
  return Math.min(1, Math.max(0, p));
}

export interface LoadDataInit {
  url: string;
  options?: LoadOptions | null;
  data?: LoadBody;
  onProgress?: ProgressCallback | null;
}

/** One HTTP request to the API server, a SOAP service or a download address. */
export class LoadData {
  /** Starts the worker of one request. */
  static startWorker: () => WorkerLike = () =>
    new Worker(new URL('./load-data.worker.ts', import.meta.url), { type: 'module' });

  url: string;
  options: LoadOptions | null;
  data: LoadBody;
  onProgress: ProgressCallback | null;

  constructor(init: LoadDataInit) {
    this.url = init.url;
    this.options = init.options ?? null;
    this.data = init.data ?? null;
    this.onProgress = init.onProgress ?? null;
  }

  /**
   * Runs the request away from the UI loop and yields the decoded body (a map, list or text), or null when it
   * failed. Never rejects. In the Android app the native HTTP client is called from the UI loop instead: it
   * does its work on native threads, and a web worker could not reach it.
   */
  async load(): Promise<unknown> {
    try {
      if (isNativePlatform()) return await fetchBody(this.url, copyOptions(this.options), this.data, http.transport);
      return await loadInWorker(LoadData.startWorker, this.url, this.options, this.data);
    } catch (e) {
      console.log('request failed:', this.url, e);
      return null;
    }
  }

  /** Runs the request on the calling loop and yields the whole reply; a failure (also a status outside 2xx) raises. */
  async normalLoad(): Promise<LoadResponse> {
    this.options = prepareOptions(this.options);
    return send(buildRequest(this.url, this.options, this.data), http.transport);
  }

  /** Stores the file at `url` under `path`, reporting progress; `complete` only for a final status 200. */
  async download(path: string): Promise<DownloadStatus> {
    try {
      const status = await fileDownload.downloader.download({
        url: this.url,
        headers: { 'accept-encoding': '*' },
        path,
        onBytes: (received, total) => this.onProgress?.(progressOf(received, total)),
      });
      if (status === 200) return DownloadStatus.complete;
      throw new HttpStatusError(status, this.url);
    } catch (e) {
      console.log('download error:' + String(e) + ', trace=' + (e instanceof Error ? (e.stack ?? '') : ''));
      return DownloadStatus.failed;
    }
  }

  /** Any reply body as an envelope; whatever is not a readable map reads as status "error", msg "unknown". */
  static toRestful(body: unknown): Restful {
    try {
      let value = body;
      if (typeof value === 'string') value = JSON.parse(value) as unknown;
      if (value instanceof Map) value = Object.fromEntries([...value].map(([k, v]) => [String(k), v as unknown]));
      return isPlainMap(value) ? Restful.fromMap(value) : Restful.unknown();
    } catch {
      return Restful.unknown();
    }
  }
}

/** Posts a SOAP 1.2 envelope and yields the reply text; a failed request raises. */
export async function soapRequest(xml: string, address: string): Promise<string> {
  const body = await new LoadData({
    url: address,
    options: { method: 'post', contentType: soapContentType, headers: { 'content-length': byteLength(xml) } },
    data: xml,
  }).load();
  if (typeof body !== 'string') throw new Error(`no reply from ${address}`);
  return body;
}
