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
import QAView from '../qa/QAView';
import MessageList from './MessageList';
import NewsList from './NewsList';
import NewsView from './NewsView';

/**
 * Wraps the data in the success envelope the server's replies come in.
 */
const ok = (data: unknown) => jsonReply({ status: 'success', msg: null, data });
let server: FakeHttp;
/**
 * Reply data by decoded path. A test fills it in before rendering, since the pages send their
 * requests once mounted.
 */
let replies: Record<string, unknown>;
/**
 * The requested paths in the order sent. The base address only lets relative URLs be parsed, and
 * decoding keeps Chinese paths readable.
 */
const paths = () => server.sent.map((r) => decodeURI(new URL(r.url, 'http://x').pathname));
/**
 * Pairs of title and message for the open alerts. The pair is wrapped twice because flatMap
 * removes one level, and the empty array drops other overlays.
 */
const alerts = () => overlays.items.value.flatMap((o) => (o.kind === 'alert' ? [[o.title, o.message]] : []));
/**
 * Must come before rendering, as the article page picks its layout in the first render and no
 * resize event is sent here. The value outlives the test, so each layout test sets its own.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });

beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  replies = {};
  server = new FakeHttp(async (r) => {
    const p = decodeURI(new URL(r.url, 'http://x').pathname);
    // A path without a prepared reply gets an empty list, so a list page reaches its end at once.
    return p in replies ? ok(replies[p]) : ok({ total: 0, items: [] });
  }).install();
  const app = new KavroController();
  // Replaced before the controller is registered, so its start-up work stays out of these tests.
  app.onInit = () => {};
  Get.put(app);
  Nav.setRoot({ kind: 'Root', render: () => null });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Views are unmounted before the server, overlays and controllers they use are taken away.
  cleanup();
  server.uninstall();
  overlays.reset();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('news lists', () => {
  it('opens on the tab of its type and reads only that tab until another is shown', async () => {
    render(<NewsList newsType="column" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['新闻', '历史事件', '专栏', '公告', '通知']);
    expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');
    // Waiting for the end mark ensures the first reply has been handled before the requests are
    // compared; with a total of 0 no second page is asked for.
    expect(await screen.findByText('到头了')).toBeTruthy();
    expect(paths()).toEqual(['/api/news/list/column/1']);
  });

  it('the messages tab 消息 lists the notifications', async () => {
    replies['/api/news/list/notification/1'] = { total: 1, items: [{ title: '维护通知', summary: '周六维护', url: '/news/view/notification_31' }] };
    render(<MessageList />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['公告', '消息']);
    fireEvent.click(screen.getByText('消息'));
    expect(await within(screen.getByTestId('NewsListPage_notification')).findByText('维护通知')).toBeTruthy();
    // The announcements come first because the page opens on its first tab; the notifications are
    // read only after the tap.
    expect(paths()).toEqual(['/api/news/list/sysNews/1', '/api/news/list/notification/1']);
  });
});

describe('article pages', () => {
  // Served to both kinds of page. The note carries markup so that the stored and the plain forms
  // can be told apart.
  const article = {
    title: '春季防流感',
    author: '青檀编辑部',
    date: '2021-03-05 09:00:00',
    content: '<p>正文<a href="#ref1">[1]</a></p>',
    referer: { '1': '<b>指南</b>' },
    knowledge: [{ title: '感冒', url: '/entry/view/感冒_1004' }],
  };

  it('narrow: one column with author, date, the references and the knowledge points; a reference opens as stored', async () => {
    // 390 is below the bound of 800, so the knowledge points belong under the content.
    setWidth(390);
    replies['/api/news/view/column_15'] = article;
    render(<NewsView url="column_15" />);
    const page = screen.getByTestId('news-view');
    expect(within(page).getByText('专栏')).toBeTruthy();
    expect(await within(page).findByText('春季防流感')).toBeTruthy();
    expect(within(page).getByText('青檀编辑部')).toBeTruthy();
    expect(within(page).getByText('日期：2021年3月5日')).toBeTruthy();
    expect(within(page).getByText('知识点：')).toBeTruthy();
    expect(within(page).getByTestId('knowledge-list').textContent).toContain('感冒');
    expect(page.textContent).toContain('1. 指南');
    fireEvent.click(within(page).getByText('[1]'));
    // The tags remain because NewsView does not ask for plain references.
    expect(alerts()).toEqual([['参考资料', '<b>指南</b>']]);
  });

  it('wide: the knowledge points stand only in the side panel; a Q&A reference shows without markup', async () => {
    setWidth(1200);
    replies['/api/qa/view/57'] = article;
    render(<QAView id={57} />);
    const page = screen.getByTestId('qa-view');
    await within(page).findByText('春季防流感');
    expect(within(page).getByText('你知道吗')).toBeTruthy();
    expect(within(page).queryByText('知识点：')).toBeNull();
    // The served article does have an author; the Q&A page just does not show it.
    expect(within(page).queryByText('青檀编辑部')).toBeNull();
    // A single true proves two things: there is exactly one knowledge list, and it lies inside the
    // side panel.
    expect(within(page).getAllByTestId('knowledge-list').map((l) => l.closest('[data-testid="knowledge-panel"]') !== null)).toEqual([true]);
    fireEvent.click(within(page).getByText('[1]'));
    await waitFor(() => expect(alerts()).toEqual([['参考资料', '指南']]));
  });
});
