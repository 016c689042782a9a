// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { routeTargets } from '../../common/route-targets';
import { KavroController } from '../../controller/kavro-controller';
import { I18n } from '../../core/i18n';
import { Nav, type PageObject } from '../../core/nav';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import { starText } from './EntryItemRow';
import EntryHotList from './EntryHotList';
import EntryList from './EntryList';
import KeywordContentList from './KeywordContentList';

/**
 * Wraps test data in the success envelope, so a test states only the `data` part of a reply.
 */
const ok = (data: unknown) => jsonReply({ status: 'success', msg: null, data });
let server: FakeHttp;
/**
 * Replies by decoded path. The server looks here on each request, so a test may fill it after the
 * server is installed, but before it renders.
 */
let replies: Record<string, unknown>;

// The pages take their labels from the translation keys, and the tests find elements by the
// Chinese text, so the keys must be set before a render.
beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  replies = {};
  server = new FakeHttp(async (r) => {
    // The base only lets a relative address parse. Decoding turns percent-encoded Chinese back
    // into the text a test writes as a key.
    const p = decodeURI(new URL(r.url, 'http://x').pathname);
    // A path without a prepared reply answers with an empty list instead of failing; the tests use
    // this for the page after the last and for tabs without data.
    return p in replies ? ok(replies[p]) : ok({ total: 0, items: [] });
  }).install();
  const app = new KavroController();
  // Emptied before the controller is registered, so the app's start-up work stays out of these
  // tests.
  app.onInit = () => {};
  Get.put(app);
  // An empty root page gives later pushes something to lie on.
  Nav.setRoot({ kind: 'Root', render: () => null });
});
// Components are unmounted first, while the server, navigation and registry they may use are still
// in place. The resets then keep pages, overlays and controllers from leaking into the next test.
afterEach(() => {
  cleanup();
  server.uninstall();
  overlays.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The requests in the order sent, as decoded paths; comparing the whole array also proves that
 * nothing else was fetched.
 */
const paths = () => server.sent.map((r) => decodeURI(new URL(r.url, 'http://x').pathname));

describe('entry list rows', () => {
  // Zero is the special case: it shows "7", whereas a missing star shows nothing. A whole number
  // has no decimals, and 4.5 keeps its fraction.
  it.each([
    [0, '7'],
    [5, '5'],
    [4.5, '4.5'],
    [undefined, ''],
  ])('a star of %s shows "%s" in the badge', (star, text) => {
    expect(starText(star)).toBe(text);
  });
});

describe('EntryList', () => {
  it('opens on the tab of its kind, loads it, ends an empty list in "到头了", and a tap opens the row', async () => {
    replies['/api/entry/list/highQuality/1'] = { total: 1, items: [{ title: '高血压', url: '/entry/view/高血压_12', summary: '常见病', star: 0, starInfo: '优质' }] };
    const opened: string[] = [];
    // The spy records the path and returns a blank page, so the tap can be followed without
    // loading the real entry page.
    vi.spyOn(routeTargets, 'entryView').mockImplementation((p: string): PageObject => (opened.push(p), { kind: 'EntryView', render: () => null }));
    render(<EntryList kind="highQuality" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['新增词条', '实用词条', '优质词条', '新修订词条']);
    // highQuality is the third kind, hence index 2.
    expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');
    const page = screen.getByTestId('EntryListPage_highQuality');
    const row = await within(page).findByText('高血压');
    expect(within(page).getByTestId('entry-badge').textContent).toBe('7优质');
    expect(within(page).getByText('加载更多')).toBeTruthy();
    fireEvent.click(row);
    // The row's address is "/entry/view/高血压_12"; the page factory receives only the part after the
    // prefix.
    expect(opened).toEqual(['高血压_12']);
    // Page 2 has no prepared reply, so it comes back empty, and that is what turns the status row
    // into "到头了".
    fireEvent.click(within(page).getByText('加载更多'));
    expect(await within(page).findByText('到头了')).toBeTruthy();
    // Only highQuality was requested, so the three tabs never selected have loaded nothing.
    expect(paths()).toEqual(['/api/entry/list/highQuality/1', '/api/entry/list/highQuality/2']);
  });

  it('a kind outside the four opens the first tab', () => {
    render(<EntryList kind="other" />);
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('EntryHotList', () => {
  it('is titled "热词榜" and opens on the tab of its period, which rests without a load-status row', async () => {
    // No summary is given here, so the row must also cope with its absence.
    replies['/api/entry/list/hot/month'] = { total: 1, items: [{ title: '流感', url: '/entry/view/流感_3', star: 12, starInfo: '热度' }] };
    render(<EntryHotList range="month" />);
    expect(screen.getByText('热词榜')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['日', '周', '月', '年']);
    expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');
    const page = screen.getByTestId('EntryHotListPage_month');
    await within(page).findByText('流感');
    // The query form returns null for a missing element, where the get form would throw.
    expect(within(page).queryByTestId('load-status')).toBeNull();
    fireEvent.click(tabs[0]!);
    // The day tab loads only once it is tapped, and month is not requested again. The request may
    // leave after the click returns, hence the wait.
    await waitFor(() => expect(paths()).toEqual(['/api/entry/list/hot/month', '/api/entry/list/hot/day']));
  });
});

describe('KeywordContentList', () => {
  it('is titled "主题" and shows the keyword as the first line of the body', async () => {
    // The markup in the summary is there to prove that the row shows the text without its tags.
    replies['/api/keyword/42'] = { word: '高血压', items: [{ title: '降压药', summary: '<b>常用</b>药物', url: '/entry/view/降压药_9' }] };
    render(<KeywordContentList id={42} />);
    expect(screen.getByText('主题')).toBeTruthy();
    const body = screen.getByTestId('KeywordContent_42');
    await within(body).findByText('降压药');
    expect(body.querySelector('.kavro-keyword-word')?.textContent).toBe('高血压');
    expect(within(body).getByText('常用药物')).toBeTruthy();
  });

  it('its menu goes back to the home page', () => {
    Nav.defineRoutes({ '/home': () => ({ kind: 'HomePage', render: () => null }) });
    // Home becomes the only page and the keyword page is pushed over it, so ending on "/home"
    // shows that the menu really left the top page.
    Nav.offAllNamed('/home');
    void Nav.push({ kind: 'KeywordContentList', render: () => null });
    render(<KeywordContentList id={1} />);
    fireEvent.click(screen.getByTestId('keyword-menu'));
    fireEvent.click(screen.getByText('回首页'));
    expect(Nav.top?.name).toBe('/home');
  });
});

describe('list app bar', () => {
  it('the search button opens the search page without a category', () => {
    render(<EntryHotList range="day" />);
    fireEvent.click(screen.getByTestId('list-search'));
    // The pushed page's kind is enough here: it is known at once, without waiting for the lazy
    // screen to load.
    expect(Nav.top?.page.kind).toBe('SearchPage');
  });
});
