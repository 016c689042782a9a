// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { overlays } from '../../core/overlays';
import { TranslationService } from '../../lang/translation-service';
import { favTestKit } from '../../controller/fav/fav-test-kit';
import { FavIndex } from './FavIndex';
import { FavList } from './FavList';

/**
 * Gives requests, replies and redraws twenty turns of the event loop to finish, with act()
 * applying the state changes.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

let kit: ReturnType<typeof favTestKit>;
/**
 * A getter, because kit is made anew before each test and is still unset when this line runs.
 */
const http = { get sent() { return kit.http.sent; } };
const signIn = () => kit.signIn();

beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => (kit = favTestKit()));
afterEach(() => {
  cleanup();
  // Overlays are shared by the whole module, so an alert left open would turn up in the next
  // test's alertTexts().
  overlays.reset();
  kit.done();
});

/**
 * Reads the alerts from the overlay state instead of the page, skipping overlays of other kinds.
 */
const alertTexts = () => overlays.items.value.flatMap((o) => (o.kind === 'alert' ? [o.message] : []));

describe('FavIndex', () => {
  it('signed out: the sign-in prompt, no request, and "+" asks to sign in', async () => {
    render(<FavIndex />);
    await flush();
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getByText('我的文件夹（0）')).toBeTruthy();
    expect(http.sent).toEqual([]);
    fireEvent.click(screen.getByLabelText('添加文件夹'));
    expect(alertTexts()).toEqual(['请登录']);
  });

  it('signed in: the default folder, then the user folders with their counts', async () => {
    signIn();
    kit.reply = () => ({ status: 'success', data: { cates: [{ id: 4, name: '高血压', count: 2 }] } });
    render(<FavIndex />);
    await flush();
    expect(screen.queryByText('请登录')).toBeNull();
    expect(screen.getByText('书签栏')).toBeTruthy();
    // The number in the heading counts the folders, here one, and not the folder's own count of 2.
    expect(screen.getByText('我的文件夹（1）')).toBeTruthy();
    expect(screen.getByText('高血压')).toBeTruthy();
  });
});

describe('FavList', () => {
  it('a long press starts selection; deleting the ticked row leaves the rest outside selection mode', async () => {
    signIn();
    const items = [1, 2].map((id) => ({ id, title: `词条${id}`, url: `/entry/view/e_${id}`, dt: '2024-03-05 08:00:00', sourceType: 0 }));
    // One function answers both requests, telling the delete from the listing by its address. The
    // total equals the number of items, so the first page is also the last and the end mark shows.
    kit.reply = (req) => (req.url.includes('delfavs') ? { status: 'success' } : { status: 'success', data: { total: 2, items } });
    render(<FavList cateID={0} name="书签栏" />);
    await flush();
    expect(screen.getByText('到头了')).toBeTruthy();
    // The context menu event counts as a long press and needs no timer. The held row stays
    // unticked, which is why only the second row is deleted below.
    fireEvent.contextMenu(screen.getAllByTestId('fav-item')[0]!);
    await flush();
    // Finds the checkbox, whose label is the row's title.
    fireEvent.click(screen.getByLabelText('词条2'));
    fireEvent.click(screen.getByText('删除'));
    await flush();
    // The prepared listing still contains both rows, so a fresh fetch would bring this one back;
    // it has to be taken out of the list on the page.
    expect(screen.queryByText('词条2')).toBeNull();
    expect(screen.getByText('词条1')).toBeTruthy();
    expect(screen.queryByTestId('fav-toolbar')).toBeNull();
    expect(alertTexts()).toEqual(['删除成功']);
  });
});
