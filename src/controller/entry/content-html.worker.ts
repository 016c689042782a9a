import { getContentHtml } from './content-html';
import type { ContentInput } from '../../models/entry/entry-model';

// One entry in, one prepared article out; the page stops the worker once it has answered.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ContentInput>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  const input = e.data;
  scope.postMessage(getContentHtml({ content: typeof input?.content === 'string' ? input.content : undefined, referer: input?.referer ?? {} }));
};
