import { Parse5Adapter } from './parse5-adapter';

// One text in, one document out; the page stops the worker once it has answered.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  const html = typeof e.data === 'string' ? e.data : '';
  scope.postMessage(Parse5Adapter.parseDocument(html));
};
