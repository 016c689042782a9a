/*
 * Checks the script conversion against the real dictionaries while counting how often they are
 * loaded. Each test first installs a counting loader, which also drops the converters made before,
 * so its counts start from nothing. The web loader is put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenCC, S2T, T2S } from './open-cc';
import { webOpenCC, type OpenCCLoader } from '../platform/opencc';

function counting(base: OpenCCLoader = webOpenCC) {
  const loader = { loadST: vi.fn(() => base.loadST()), loadTS: vi.fn(() => base.loadTS()) };
  OpenCC.use(loader);
  return loader;
}

afterEach(() => OpenCC.use(webOpenCC));

describe('script conversion', () => {
  it('converts 药物 to 藥物 and back, with Taiwan phrases', async () => {
    counting();
    expect(await S2T('药物')).toBe('藥物');
    expect(await T2S('藥物')).toBe('药物');
    expect(await S2T('软件和鼠标')).toBe('軟體和滑鼠');
    expect(await T2S('軟體和滑鼠')).toBe('软件和鼠标');
  });

  it.each(['', null, undefined])('returns %j as it is without loading a dictionary', async (text) => {
    const loader = counting();
    expect(await S2T(text)).toBe(text);
    expect(await T2S(text)).toBe(text);
    expect(loader.loadST).not.toHaveBeenCalled();
    expect(loader.loadTS).not.toHaveBeenCalled();
  });

  it('makes each converter once, also for conversions that start together', async () => {
    const loader = counting();
    // The first two share one pending `loadST`, and '药' then finds the stored converter, so four
    // conversions cost one load per direction.
    await Promise.all([S2T('头'), S2T('发'), T2S('頭')]);
    await S2T('药');
    expect(loader.loadST).toHaveBeenCalledTimes(1);
    expect(loader.loadTS).toHaveBeenCalledTimes(1);
    expect(await OpenCC.instance.getSTConverter()).toBe(await OpenCC.instance.getSTConverter());
  });

  it('passes a failed load to the caller and tries again on the next conversion', async () => {
    // Read at each `loadST` call, so clearing it lets the second conversion load: the rejected
    // promise was not kept, hence the count of 2.
    let fail = true;
    const loader = counting({
      loadST: () => (fail ? Promise.reject(new Error('chunk load failed')) : webOpenCC.loadST()),
      loadTS: () => webOpenCC.loadTS(),
    });
    await expect(S2T('药物')).rejects.toThrow('chunk load failed');
    fail = false;
    expect(await S2T('药物')).toBe('藥物');
    expect(loader.loadST).toHaveBeenCalledTimes(2);
  });
});
