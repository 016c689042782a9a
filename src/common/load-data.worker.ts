// The worker of one request: it waits for the caller's reply port, serves exactly one request and is then
// stopped by the caller.
import { serveLoad } from './load-data';
import { webTransport } from '../platform/http';

self.addEventListener(
  'message',
  (e: MessageEvent) => {
    if (e.data instanceof MessagePort) serveLoad(e.data, webTransport);
  },
  { once: true },
);
