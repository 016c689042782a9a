// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { KavroController } from '../../controller/kavro-controller';
import { I18n } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import CateEntryList from './CateEntryList';
import CatePage from './CatePage';

/**
 * Wraps a payload in the success envelope, so each test states only the `data` part.
 */
const ok = (data: unknown) => jsonReply({ status: 'success', msg: null, data });
let server: FakeHttp;
/**
 * Replies by decoded path. The server reads this variable on each request, so a test can fill it
 * after the server is installed but before it renders.
 */
let replies: Record<string, unknown>;

beforeAll(() => {
  I18n.setKeys(TranslationService.keys);
  // The tab content's height, from which each group's viewport is measured.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
beforeEach(() => {
  replies = {};
  server = new FakeHttp(async (r) => {
    // The base only lets a relative address be parsed. Decoding allows keys such as
    // `/api/categorize/list/中药/1` to be written readably.
    const p = decodeURIComponent(new URL(r.url, 'http://x').pathname);
    // A path without a prepared reply succeeds with no items, which also serves as the empty page
    // that ends a list.
    return p in replies ? ok(replies[p]) : ok({ items: [] });
  }).install();
  const app = new KavroController();
  // Replaced before the controller is registered, so its own start-up work stays out of these
  // tests.
  app.onInit = () => {};
  // CateList fetches the app controller with `KavroController.to()`, so one has to be registered
  // before rendering.
  Get.put(app);
  Nav.setRoot({ kind: 'Root', render: () => null });
});
afterEach(() => {
  // Unmount first, while the fake server, navigation and registry that the components use are
  // still in place.
  cleanup();
  server.uninstall();
  overlays.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('CatePage', () => {
  it('shows the recommended grid first, then an A-Z tab with sorted groups, the index bar and rows that open the category', async () => {
    replies['/api/categorize/recommend'] = { items: [{ color: '4294198070', image: 'a.png', name: '心血管疾病', cate: '心血管疾病' }] };
    // Given in the order Z, B, # on purpose: the index bar must show them sorted, with # turned
    // into * and placed first.
    replies['/api/categorize/sort/2'] = { cates: [{ name: '中药', cate: '中药', letter: 'Z' }, { name: '补血药', cate: '补血药', letter: 'B' }, { name: '杂', cate: '杂', letter: '#' }] };
    render(<CatePage headerHeight={40} />);
    expect(await within(await screen.findByTestId('cate-recommend')).findByText('心血管疾病')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '中医' }));
    const tab = await screen.findByTestId('cate-az-2');
    expect(within(screen.getByTestId('index-bar')).getAllByText(/./).map((e) => e.textContent)).toEqual(['*', 'B', 'Z']);
    // The mocked body height of 600 times 0.7 gives 420; the header height of 40 is not taken off.
    expect(within(tab).getByTestId('cate-group-Z').querySelector<HTMLElement>('.kv-cate-inner')!.style.height).toBe('420px');
    // The spy lets the real push run, so it relies on the root set before each test.
    const push = vi.spyOn(Nav, 'push');
    fireEvent.click(within(tab).getByText('补血药'));
    expect(push.mock.calls[0]?.[0].kind).toBe('CateEntryList');
  });

  it('shows "ERROR" for a reply it cannot list', async () => {
    // This category has no letter to be grouped under, which turns the whole reply into the error
    // phase.
    replies['/api/categorize/sort/1'] = { cates: [{ name: '无字母' }] };
    render(<CatePage headerHeight={40} />);
    fireEvent.click(await screen.findByRole('tab', { name: '西医' }));
    expect(await screen.findByText('ERROR')).toBeTruthy();
  });
});

describe('CateEntryList', () => {
  it('shows the name, introduction, tree and entries, and a load-more that ends in "到头了"; entries open on top', async () => {
    replies['/api/categorize/list/中药/1'] = {
      name: '中药',
      cate: '中药',
      intro: '<p>中医用药</p>',
      child: [{ name: '补血药', cate: '补血药' }],
      items: [{ title: '当归', url: '/entry/view/当归_1005' }],
    };
    render(<CateEntryList cate="中药" />);
    expect(await screen.findByText('中医用药')).toBeTruthy();
    expect(screen.getAllByText('中药').length).toBeGreaterThan(0);
    expect(screen.getByText('补血药')).toBeTruthy();
    // A later page brings entries only; an empty one ends the list.
    fireEvent.click(await screen.findByText('加载更多'));
    // Page 2 has no prepared reply, so it comes back empty and the button gives way to the end
    // notice.
    await waitFor(() => expect(screen.getByText('到头了')).toBeTruthy());
    // The second reply carries no introduction, so this shows that loading more keeps what the
    // first page brought.
    expect(screen.getByText('中医用药')).toBeTruthy();
    const push = vi.spyOn(Nav, 'push');
    fireEvent.click(screen.getByText('当归'));
    // The second argument of the push is checked: an entry opens even over a page of the same
    // kind.
    expect(push.mock.calls[0]?.[1]).toEqual({ preventDuplicates: false });
  });
});
