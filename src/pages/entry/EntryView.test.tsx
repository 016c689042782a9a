// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { I18n } from '../../core/i18n';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { getContentHtml } from '../../controller/entry/content-html';
import { entryViewServices } from '../../controller/entry/entry-view-controller';
import { KavroController } from '../../controller/kavro-controller';
import { TranslationService } from '../../lang/translation-service';
import { memoryBackend, prefs } from '../../platform/preferences';
import { HtmlParser } from '../../widgets/html';
import EntryView from './EntryView';

/**
 * Runs thirty zero-delay timer turns, each inside act, so that loads which start one another can
 * settle and React applies their state before the assertions. A longer chain of timers than that
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/**
 * The parts refer to each other: '#gs' in the catalogue names the anchor in the content, and
 * '#ref1' points to key '1' of referer, whose text the first test expects in the alert. Change
 * such a pair together.
 */
const entry = {
  title: '高血压',
  catalogue: '<ul class="catalogue"><li><a href="#gs" title="概述"><span class="tocnumber">1</span> <span class="toctext">概述</span></a></li></ul>',
  content: '<h2><a name="gs"></a>概述</h2><p>血压升高<sup><a href="#ref1">[1]</a></sup></p>',
  referer: { '1': '中国高血压防治指南' },
  relation: [{ title: '相关药物', searchField: 'drug', items: [{ title: '阿司匹林', url: '/entry/view/阿司匹林_1001/' }] }],
  cate: [{ name: '心血管疾病', cate: '心血管疾病' }],
};

/**
 * Both are replaced before each test, so requests and visits counted in one test do not leak into
 * the next.
 */
let http: FakeHttp;
let visits: string[];

// The tests find tabs by their translated names, so the keys have to be loaded before anything
// renders.
beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  // Comes before the controller is constructed, so preferences used from then on go to memory.
  prefs.use(memoryBackend());
  const app = new KavroController();
  // Stubbed before the controller is registered, so its startup work stays out of the test even if
  // registration triggers it.
  vi.spyOn(app, 'onInit').mockImplementation(() => {});
  Get.put(app, { permanent: true });
  visits = [];
  vi.spyOn(entryViewServices, 'recordVisit').mockImplementation(async (_a, title) => void visits.push(title));
  // Parsing and content preparation call the real functions directly, so the test sees real markup
  // rather than canned output; only the service wrappers are replaced.
  vi.spyOn(entryViewServices, 'parse').mockImplementation(async (html) => HtmlParser.parse(html));
  vi.spyOn(entryViewServices, 'prepareContent').mockImplementation(async (input) => getContentHtml(input));
  // Addresses ending in '/similar' get the similar list, and every other request gets the entry.
  http = new FakeHttp((req) =>
    jsonReply(req.url.endsWith('/similar') ? { status: 'success', data: { title: '相近词条', items: [{ title: '继发性高血压', summary: '<b>明确</b>病因' }] } } : { status: 'success', data: entry }),
  ).install();
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
  vi.spyOn(overlays, 'alert').mockImplementation(() => () => {});
});
afterEach(() => {
  // Unmounting comes first, while the registry, the fake transport and the spies that components
  // may use on their way out are still in place.
  cleanup();
  http.uninstall();
  Get.reset();
  vi.restoreAllMocks();
});

describe('EntryView', () => {
  it('shows the entry, records the visit once, and opens a reference note', async () => {
    render(<EntryView url="高血压_1002" />);
    await flush();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('高血压');
    expect(visits).toEqual(['高血压']);
    expect(screen.getAllByText('相关药物').length).toBeGreaterThan(0);
    // This text is not in the fixture, so finding it shows that the code under test added it to
    // the page.
    expect(screen.getByText('附：')).toBeTruthy();
    fireEvent.click(screen.getByText('[1]'));
    expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ message: '中国高血压防治指南' }));
  });

  it('the similar tab fetches at every showing and shows text-only summaries', async () => {
    render(<EntryView url="高血压_1002" />);
    await flush();
    // A function, not a stored element, so the tab is looked up afresh at each use.
    const similar = () => screen.getByRole('tab', { name: '近似' });
    fireEvent.click(similar());
    await flush();
    expect(screen.getByText('相近词条')).toBeTruthy();
    expect(screen.getByText('明确病因')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '正文' }));
    fireEvent.click(similar());
    await flush();
    // Two showings mean two requests, since the similar tab is unmounted in between; the visit
    // list still holds one title because switching tabs does not load the entry again.
    expect(http.sent.filter((r) => r.url.endsWith('/similar')).length).toBe(2);
    expect(visits).toEqual(['高血压']);
  });
});
