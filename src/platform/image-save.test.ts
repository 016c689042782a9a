// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageFileName, webImageSaver } from './image-save';

afterEach(() => vi.restoreAllMocks());

describe('webImageSaver', () => {
  // Only the last path segment counts, so `?v=2` never reaches the name. `show` has no extension
  // and takes `jpg` from its type, while the escapes in the third address are decoded first.
  it.each([
    ['http://x.cn/upload/liver.png?v=2', 'image/png', 'liver.png'],
    ['http://x.cn/img/show?id=3', 'image/jpeg', 'show.jpg'],
    ['/a/%E8%82%9D.webp', 'image/webp', '肝.webp'],
  ])('names the file for %s', (url, type, name) => {
    expect(imageFileName(url, type)).toBe(name);
  });

  it.each([
    ['an image', new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })), true],
    ['an error status', new Response('no', { status: 404 }), false],
    ['a page that is not an image', new Response('<html>', { headers: { 'content-type': 'text/html' } }), false],
  ])('reports %s', async (_name, response, ok) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(response);
    // The stubbed click keeps the DOM from following the link, and its count tells whether the
    // image was handed over.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await webImageSaver.saveNetworkImage('/a.png')).toBe(ok);
    // The 404 and the HTML page both return before an anchor is made.
    expect(click).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('reports a network failure as a failed save', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await webImageSaver.saveNetworkImage('/a.png')).toBe(false);
  });
});
