// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTargets } from '../../common/route-targets';
import { HistoryController } from '../../controller/history/history-controller';
import { KavroController } from '../../controller/kavro-controller';
import { Nav, type PageObject } from '../../core/nav';
import { I18n } from '../../core/i18n';
import { Get } from '../../core/registry';
import { HistoryType } from '../../models/history/history-type';
import { KavroDB } from '../../orm/kavro-db';
import { TranslationService } from '../../lang/translation-service';
import { inProcessSqlite } from '../../platform/sqlite-in-process';
import { History } from './History';

beforeAll(() => I18n.setKeys(TranslationService.keys));

let store: KavroDB;
let tabs: Map<HistoryType, HistoryController>;

beforeEach(async () => {
  const app = new KavroController();
  // Replaced before registration, so that putting the controller in the registry starts none of
  // its real work.
  app.onInit = () => {};
  Get.put(app);
  // Shared by the store that the tests write to and the databases of the tab controllers, so that
  // both work on the same data.
  const binding = inProcessSqlite();
  // A minute between visits, so that the newest-first order is certain.
  let t = Date.now() - 3_600_000;
  // Each call moves the clock on: the first gives 59 minutes ago, the second 58, so visits stay in
  // the past and keep their order.
  const now = () => new Date((t += 60_000));
  store = new KavroDB(app, { sqlite: binding, now });
  await store.addHistory('阿司匹林', '阿司匹林_1001', HistoryType.entry);
  await store.addHistory('布洛芬', '布洛芬_1002', HistoryType.entry);
  // The tabs' controllers, registered ahead under their tags, are the ones the tabs find.
  tabs = new Map(
    HistoryType.all.map((kind) => [kind, Get.put(new HistoryController(kind, { app, db: new KavroDB(app, { sqlite: binding }) }), { tag: 'HistoryPage_' + kind.name })]),
  );
  // Lets the controllers finish their first load, so tests can look for rows right after
  // rendering.
  await Promise.all([...tabs.values()].map((c) => c.whenIdle()));
  // Gives Nav a page beneath whatever a tapped row opens.
  Nav.setRoot({ kind: 'Root', render: () => null });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Nav and the registry are global, and the next beforeEach sets a root and registers controllers
  // under the same tags again.
  Nav.reset();
  Get.reset();
});

const entryTab = () => screen.getByTestId('HistoryPage_entry');

/** A tap as a finger makes it: down, up, click. */
function tap(el: HTMLElement): void {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

describe('History', () => {
  it('shows the five kinds as tabs and the rows of entries under today, newest first', async () => {
    render(<History />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['词条', '新闻', '分类', '工具', '新知']);
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    const tab = entryTab();
    expect(within(tab).getByText('今天')).toBeTruthy();
    // A row's text runs title and time together without a space, hence the pattern. 布洛芬 was
    // recorded second, so it comes first.
    expect(within(tab).getAllByTestId('history-row').map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^布洛芬\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      expect.stringMatching(/^阿司匹林/),
    ]);
  });

  it('an empty kind shows only "没有数据"', async () => {
    render(<History />);
    fireEvent.click(screen.getByRole('tab', { name: '新闻' }));
    // The search is limited to this tab's own element, so rows belonging to another kind can't be
    // counted.
    const tab = await screen.findByTestId('HistoryPage_news');
    expect(within(tab).queryAllByTestId('history-row')).toHaveLength(0);
    expect(within(tab).getByText('没有数据')).toBeTruthy();
  });

  it('a tap opens the row; a visit recorded while shown appears at the top', async () => {
    const opened: string[] = [];
    // Records the path and returns a blank page, so the test checks where the tap leads without
    // opening a real entry.
    vi.spyOn(routeTargets, 'entryView').mockImplementation((path: string): PageObject => {
      opened.push(path);
      return { kind: 'EntryView', render: () => null };
    });
    render(<History />);
    tap(within(entryTab()).getByText('阿司匹林'));
    expect(opened).toEqual(['阿司匹林_1001']);
    // Nothing here asks the tab to reload: the visit is written through a separate KavroDB object
    // and must reach the open list by itself, hence the wait.
    await store.addHistory('青霉素', '青霉素_1003', HistoryType.entry);
    await waitFor(() => expect(within(entryTab()).getAllByTestId('history-row')[0]!.textContent).toMatch(/^青霉素/));
  });

  it('holding a row half a second enters selection mode, and the click that ends the press ticks nothing', () => {
    render(<History />);
    const row = within(entryTab()).getAllByTestId('history-row')[0]!;
    // Only the two functions needed for the hold are faked, and only while it lasts. The finally
    // block restores them even after a failure, since later waits rely on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(row);
      // Half a second passes with no release, and act() lets the switch to selection mode reach
      // the page before the finger is lifted.
      act(() => void vi.advanceTimersByTime(500));
    } finally {
      vi.useRealTimers();
    }
    fireEvent.pointerUp(row);
    // By now a click on a row would tick it, so the row has to recognise this one as the end of
    // the hold; otherwise the checkbox below would read true.
    fireEvent.click(row);
    expect(within(entryTab()).getByTestId('history-selection')).toBeTruthy();
    expect((within(row).getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });

  it('a long press enters selection mode; ticked rows are deleted and the mode stays until cancelled', async () => {
    render(<History />);
    const rows = () => within(entryTab()).queryAllByTestId('history-row');
    // Enters the mode by the context menu event, which needs no timers, unlike the timed hold
    // tested above.
    fireEvent.contextMenu(rows()[0]!);
    const bar = await within(entryTab()).findByTestId('history-selection');
    // The rows are looked up again at each step, because a redraw may have replaced the earlier
    // elements.
    tap(rows()[0]!);
    expect((within(rows()[0]!).getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(bar).getByText('删除'));
    // Only the ticked row 布洛芬 goes. The select-all control used next is still there, which shows
    // that deleting doesn't end the mode, unlike in the favourites list.
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual([expect.stringMatching(/^阿司匹林/)]));
    fireEvent.click(within(entryTab()).getByText('全选'));
    expect((within(rows()[0]!).getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    // Cancelling is what ends the mode: the bar goes and the remaining row loses its checkbox,
    // although it was ticked.
    fireEvent.click(within(entryTab()).getByText('取消操作'));
    expect(within(entryTab()).queryByTestId('history-selection')).toBeNull();
    expect(within(rows()[0]!).queryByRole('checkbox')).toBeNull();
  });
});
