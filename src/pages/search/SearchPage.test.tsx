// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { routeTargets } from '../../common/route-targets';
import { escapeXml } from '../../common/soap/soap-envelope';
import { KavroController } from '../../controller/kavro-controller';
import { LocalHotWords } from '../../controller/search/hot-words';
import { KavroSearchDelegate } from '../../controller/search/kavro-search-delegate';
import { I18n } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import { KavroDB } from '../../orm/kavro-db';
import { sqlite } from '../../platform/sqlite';
import { inProcessSqlite } from '../../platform/sqlite-in-process';
import type { HttpRequest } from '../../platform/http';
import SearchPage from './SearchPage';

/**
 * Builds a search reply whose ids count up from 1001: results('感冒', '风寒感冒') has a total of 2 and
 * addresses ending in 感冒_1001 and 风寒感冒_1002. The summaries carry escaped markup that the rows have
 * to strip. Without arguments it is an empty page with a total of 0.
 */
const results = (...titles: string[]) =>
  `<Envelope><Body><kavroSearchResponse><total>${titles.length}</total><results>${titles
    .map((t, i) => `<result><title>${t}</title><summary>${escapeXml(`<em>${t}</em>摘要`)}</summary><url>https://www.kavro.com/${t}_${1001 + i}/</url></result>`)
    .join('')}</results></kavroSearchResponse></Body></Envelope>`;

let server: FakeHttp;
/**
 * Turns a request body into name and text pairs. The pattern matches elements that hold no other
 * element, so the envelope around the fields is skipped; a name that occurs twice keeps its last
 * value, and a request without a body gives an empty object.
 */
const soapQuery = (r: HttpRequest) => Object.fromEntries([...(r.body ?? '').matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map((m) => [m[1]!, m[2]!]));
/**
 * Suggestions and results use the same address, so both appear here in the order sent; the tests
 * tell them apart by searchField.
 */
const searches = () => server.sent.filter((r) => r.url === '/soap/search').map(soapQuery);

beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  sqlite.use(inProcessSqlite());
  server = new FakeHttp((r) => {
    // The entry test is a form request answered in JSON, and 感冒 is the one word it knows. Requests
    // to other addresses fall through to the search reply below.
    if (r.url.includes('/api/search/entrytest')) {
      const entry = FakeHttp.form(r)[0]?.[1];
      return jsonReply({ status: 'success', data: entry === '感冒' ? { exists: true, link: '/entry/view/感冒_1001', entry: '感冒' } : { exists: false } });
    }
    const q = soapQuery(r);
    // A Title query, which is how suggestions ask, gets both words. For other searches page 1 has
    // two rows and later pages are empty, so paging comes to an end.
    const body = q.searchField === 'Title' ? results('感冒', '风寒感冒') : Number(q.pageNo) > 1 ? results() : results('感冒', '风寒感冒');
    return { status: 200, headers: { 'content-type': 'application/soap+xml' }, body };
  }).install();
  const app = new KavroController();
  app.onInit = () => {};
  Get.put(app);
  Nav.setRoot({ kind: 'Root', render: () => null });
});
// The page is unmounted first, while the fake server and the registered controllers it uses are
// still in place.
afterEach(() => {
  cleanup();
  server.uninstall();
  overlays.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('searchbox') as HTMLInputElement;

describe('search page', () => {
  it('a hot word shows both result tabs with the direct entry; a result row opens its entry; the word joins the history', async () => {
    const open = vi.spyOn(routeTargets, 'entryView');
    const delegate = new KavroSearchDelegate(undefined, () => new LocalHotWords(['感冒', '高血压']));
    render(<SearchPage delegate={delegate} />);
    expect(field().placeholder).toBe('关键词');
    fireEvent.click(screen.getByText('感冒'));
    expect(await screen.findByText('搜词条名')).toBeTruthy();
    expect(screen.getByText('搜全文')).toBeTruthy();
    expect(await screen.findByTestId('direct-entry')).toBeTruthy();
    expect(screen.getByText('词条直达：')).toBeTruthy();
    // Hidden elements are counted too, so a single match means that just one of the two tabs has
    // drawn this row.
    await waitFor(() => expect(screen.getAllByText('风寒感冒摘要')).toHaveLength(1));
    expect(searches()[0]).toMatchObject({ q: '感冒', searchField: 'T', pageSize: '10', cateName: '' });
    fireEvent.click(screen.getByText('风寒感冒摘要'));
    // The second title has index 1, hence the id 1001 + 1 = 1002.
    expect(open).toHaveBeenCalledWith('风寒感冒_1002');
    fireEvent.click(screen.getByText('搜全文'));
    await waitFor(() => expect(searches().some((q) => q.searchField === '')).toBe(true));

    const db = new KavroDB(KavroController.to());
    // SearchTabs saves the word without anyone awaiting it, so the database is opened and read
    // again on each retry until the word is there.
    await waitFor(async () => {
      await db.open();
      const words = await db.fetchAllSearchWord();
      await db.close();
      expect(words.map((w) => w.title)).toEqual(['感冒']);
    });
    // Clearing the text brings back the start page, which fetches the history as it mounts and so
    // shows the new word.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(await screen.findByTestId('search-history-row')).toBeTruthy();
  });

  it('within a category the field says so and both tabs search only there', async () => {
    render(<SearchPage delegate={new KavroSearchDelegate('西医')} />);
    expect(field().placeholder).toBe('在西医中搜');
    fireEvent.change(field(), { target: { value: '高血压' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(await screen.findByText('搜全文'));
    // Two first-page requests are expected, one for each tab. Typing also sent a suggestion
    // request, which the Title condition leaves out of the count.
    await waitFor(() => expect(searches().filter((q) => q.pageNo === '1' && q.searchField !== 'Title')).toHaveLength(2));
    expect(searches().filter((q) => q.searchField !== 'Title').every((q) => q.cateName === '西医')).toBe(true);
  });

  it('typing asks for suggestions; a suggestion shows its results', async () => {
    render(<SearchPage delegate={new KavroSearchDelegate()} />);
    fireEvent.change(field(), { target: { value: '感' } });
    fireEvent.click(await screen.findByText('风寒感冒'));
    expect(field().value).toBe('风寒感冒');
    expect(await screen.findByText('搜词条名')).toBeTruthy();
    // The first request carries the typed 感, not the chosen 风寒感冒: suggestions are asked for before
    // any result.
    expect(searches()[0]).toMatchObject({ q: '感', searchField: 'Title', lang: 's' });
  });

  it('submitting an empty field asks to type a word and records nothing', async () => {
    // Spied on the prototype because SearchTabs creates its own KavroDB instance.
    const add = vi.spyOn(KavroDB.prototype, 'addSearchWord');
    render(<SearchPage delegate={new KavroSearchDelegate()} />);
    fireEvent.click(screen.getByTestId('search-submit'));
    expect(screen.getByText('请输入关键词')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('a long press on a history row turns on edit mode; deleting with nothing ticked alerts "请选择"', async () => {
    // Fake time also moves along with real time, so the polling of findBy and waitFor keeps
    // working while the press can still be skipped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The word has to be stored before rendering, because the start page reads the history when
      // it mounts.
      await new KavroDB(new KavroController()).addSearchWord('糖尿病');
      const alert = vi.spyOn(overlays, 'alert');
      render(<SearchPage delegate={new KavroSearchDelegate()} />);
      const row = await screen.findByTestId('search-history-row');
      fireEvent.pointerDown(row);
      // Holds the press for 600 ms, long enough to count as long; act applies the resulting state
      // changes before the release.
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(row);
      // A browser sends a click after the release. It must not count as a tap: in edit mode that
      // would tick the row, and deleting would no longer raise the alert expected below.
      fireEvent.click(row);
      expect(screen.getByTestId('search-edit-bar')).toBeTruthy();
      fireEvent.click(screen.getByText('删除'));
      expect(alert.mock.calls[0]?.[0]).toMatchObject({ title: '错误提示', message: '请选择' });
      fireEvent.click(screen.getByText('全选'));
      expect((screen.getByLabelText('糖尿病') as HTMLInputElement).checked).toBe(true);
      fireEvent.click(screen.getByText('删除'));
      await waitFor(() => expect(screen.queryByTestId('search-history-row')).toBeNull());
      expect(screen.queryByTestId('search-edit-bar')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
