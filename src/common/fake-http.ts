/**
 * A stand-in API server for unit tests of code that talks through `LoadData`. `install()` routes `load`
 * through in-process "workers" speaking the real worker protocol over real message channels (so values are
 * copied as in a browser), and `normalLoad` through the same answers. Not part of the app's bundle.
 */
import { LoadData, serveLoad, type WorkerLike } from './load-data';
import { http, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http';

export type FakeAnswer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A JSON reply. */
export const jsonReply = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body,
});

export class FakeHttp {
  readonly sent: HttpRequest[] = [];
  workersStarted = 0;
  workersStopped = 0;
  private saved: (() => WorkerLike) | null = null;

  constructor(public answer: FakeAnswer) {}

  readonly transport: HttpTransport = {
    send: async (request) => {
      this.sent.push(request);
      return this.answer(request);
    },
  };

  /** Starts a "worker" that serves one request in this process. */
  readonly startWorker = (): WorkerLike => {
    this.workersStarted++;
    const boot = new MessageChannel();
    boot.port2.onmessage = (e: MessageEvent) => {
      boot.port2.close();
      serveLoad(e.data as MessagePort, this.transport);
    };
    return {
      postMessage: (message, transfer) => boot.port1.postMessage(message, transfer),
      terminate: () => {
        this.workersStopped++;
        boot.port1.close();
      },
      onerror: null,
    };
  };

  install(): this {
    this.saved ??= LoadData.startWorker;
    LoadData.startWorker = this.startWorker;
    http.use(this.transport);
    return this;
  }

  uninstall(): void {
    if (this.saved) LoadData.startWorker = this.saved;
    this.saved = null;
    http.use(null);
  }

  /** A request's header under any spelling of its name. */
  static header(request: HttpRequest | undefined, name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.entries(request?.headers ?? {}).find(([k]) => k.toLowerCase() === lower)?.[1];
  }

  /** A form-encoded body as [name, value] pairs in order; a bare name (no "=") has the value null. */
  static form(request: HttpRequest | undefined): [string, string | null][] {
    const body = request?.body ?? '';
    if (body === '') return [];
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return body.split('&').map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), null] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
  }
}
