// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../common/fake-http';
import { favTestKit } from '../../../controller/fav/fav-test-kit';
import { overlays } from '../../../core/overlays';
import { qrSetScaned } from './QrAuthorizeSheet';

let kit: ReturnType<typeof favTestKit>;
// Each test gets a fresh kit with a signed-in user. The overlay list is shared by the whole
// module, so sheets and alerts of an earlier test must be emptied by hand.
beforeEach(() => {
  kit = favTestKit();
  kit.signIn();
  overlays.items.value = [];
});
afterEach(() => {
  cleanup();
  kit.done();
});

/** Shows the open sheet, as the overlay host would. */
const showSheet = () => {
  const sheet = overlays.items.value.find((o) => o.kind === 'sheet');
  // Fails early with a clear message when no sheet is open, and narrows the type so that `render`
  // can be called.
  if (sheet?.kind !== 'sheet') throw new Error('no sheet');
  // The close function passed in removes the sheet from the overlay list, which is what the tests
  // count. The rendered markup itself stays until `cleanup`.
  render(<>{sheet.render(() => overlays.close(sheet.id))}</>);
};
const sheets = () => overlays.items.value.filter((o) => o.kind === 'sheet').length;

describe('authorising a scanned code', () => {
  it('asks the owner after the scan is reported; authorising hands over the token and closes the sheet', async () => {
    await qrSetScaned('AB12');
    expect(FakeHttp.form(kit.http.sent[0])).toEqual([['code', 'AB12']]);
    showSheet();
    expect(screen.getByText('是否允许该设备使用您的账户登录？')).toBeTruthy();
    fireEvent.click(screen.getByText('我已知晓风险，授权该设备登录'));
    // The sheet closes only after the server's answer, so the count has to be awaited.
    await waitFor(() => expect(sheets()).toBe(0));
    expect(kit.http.sent[1]?.url).toMatch(/qrCode\/setUserPIN\?\d+$/);
    expect(FakeHttp.form(kit.http.sent[1])).toEqual([['code', 'AB12'], ['userPIN', 'PIN3']]);
  });

  it('refusing sends nothing; a refused scan report opens no sheet', async () => {
    await qrSetScaned('ab12');
    showSheet();
    fireEvent.click(screen.getByText('禁止该设备登录'));
    // Refusing closes at once without a request, so no waiting is needed.
    expect(sheets()).toBe(0);
    // The one request is the scan report made before the sheet opened.
    expect(kit.http.sent).toHaveLength(1);
    kit.reply = () => ({ status: 'error', msg: 'notExists:二维码已过期' });
    await qrSetScaned('ab12');
    expect(sheets()).toBe(0);
    // The refusal reaches the user as an alert carrying the server's message.
    expect(overlays.items.value.some((o) => o.kind === 'alert' && o.message === 'notExists:二维码已过期')).toBe(true);
  });
});
