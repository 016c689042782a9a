// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, type SheetOverlay } from '../core/overlays';
import { memoryBackend, prefs } from '../platform/preferences';
import { Agreement } from './agreement';

let store: ReturnType<typeof memoryBackend>;
// `prefs` is shared by the tests, so each one gets an empty store and no consent carries over.
beforeEach(() => {
  store = memoryBackend();
  prefs.use(store);
});
afterEach(() => {
  overlays.reset();
  document.body.replaceChildren();
});

function openSheet(a: Agreement, consent: 'wechat' | 'mobsms', action = vi.fn()) {
  a.confirmDialog(Agreement.wechatNotice('分享'), action, consent);
  // Takes the first sheet in the shared list, which is the one just opened only because
  // `overlays.reset()` runs after each test.
  const sheet = overlays.items.value.find((o): o is SheetOverlay => o.kind === 'sheet')!;
  // The sheet's content is rendered directly, with a close callback that removes it from the list,
  // so an empty list later proves the button closed it.
  render(<>{sheet.render(() => overlays.close(sheet.id))}</>);
  return { sheet, action };
}

describe('SDK consent sheet', () => {
  it('shows the notice, and "同意使用" closes the sheet and runs the action', async () => {
    const { action } = openSheet(new Agreement(), 'wechat');
    expect(screen.getByText('隐私授权提示')).toBeTruthy();
    expect(screen.getByText(/^分享需要使用到深圳市腾讯计算机系统有限公司提供的Open SDK，.*详见隐私政策。/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('同意使用')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlays.items.value).toHaveLength(0);
  });

  it.each([
    ['wechat', { agreement_wechat: 'false', agreement_mobsms: 'true' }],
    ['mobsms', { agreement_wechat: 'true', agreement_mobsms: 'false' }],
  ] as const)('"不同意" on a %s sheet stores false for that consent only', async (consent, expected) => {
    const a = new Agreement();
    // Both consents start as stored true, so a false can only come from the button, and a change
    // to the other consent would show.
    await a.save({ wechat: true, mobsms: true });
    const { action } = openSheet(a, consent);
    // The button does not wait for its `save`; the async `act` lets that pending write run before
    // the store is read.
    await act(async () => fireEvent.click(screen.getByText('不同意')));
    expect(action).not.toHaveBeenCalled();
    expect(Object.fromEntries(store.data)).toEqual(expected);
    expect(overlays.items.value).toHaveLength(0);
  });

  it('loads both consents, absent keys giving false', async () => {
    // Only one key is written, as text, so the other consent exercises the fallback to false.
    store.data.set('agreement_mobsms', 'true');
    const a = new Agreement();
    await a.load();
    expect([a.wechat, a.mobsms]).toEqual([false, true]);
  });
});
