// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexController } from '../../controller/index/index-controller';
import { toolCatalogue, type CatalogueTool, type ToolCatalogue } from '../../controller/index/tool-catalogue';
import { KavroController } from '../../controller/kavro-controller';
import { I18n } from '../../core/i18n';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import { InfinityItemModel } from '../../models/index/infinity-item-model';
import { startTestClock, TestClock } from './date_time/test-clock';
import { HDayListWidget, LocationCard } from './HomeCards';
import { HotToolsList, InfinityRecommendWidget } from './RecommendFeed';

/**
 * vi.mock is moved above the imports, so its factory needs an array that already exists by then;
 * vi.hoisted creates it early enough.
 */
const routes = vi.hoisted(() => [] as Array<string | undefined>);
vi.mock('../../common/route-by-url', () => ({ RouteByUrl: (l: string | undefined) => void routes.push(l) }));

let c: IndexController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  I18n.setKeys(TranslationService.keys);
  I18n.updateLocale({ language: 'zh', country: 'CN' });
  // Started before the controller and the cards are made, so that the clock they use begins at a
  // known time.
  startTestClock(new TestClock('2024-05-06T10:30:00+08:00'));
  c = new IndexController({ app: KavroController.to() });
  // Emptied in place, because the mock and the assertions share this one array.
  routes.length = 0;
});

afterEach(() => {
  cleanup();
  // The catalogue is registered outside React and outlives cleanup; left in place, it would reach
  // later tests that expect none.
  toolCatalogue.register(undefined);
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The feed row titled 'cs_zytzcp' is expected to find this tool by its code and show these texts.
 */
const tool: CatalogueTool = { code: 'zytzcp', title: '中医体质测评', subTitle: '体质分类与评定', icon: { picture: 'zhongyi.png' }, isHD: false, hasChart: true };

/**
 * The routed list records what is passed to route, so a test can tell a tool opened through the
 * catalogue from a link opened through RouteByUrl.
 */
function catalogue(popular: ToolCatalogue['popular'] = []): ToolCatalogue & { routed: unknown[] } {
  const routed: unknown[] = [];
  return { tools: new Map([[tool.code, tool]]), popular, fetchHotList: () => Promise.resolve(), route: (t) => void routed.push(t), bind: () => () => true, routed };
}

describe('health-day lists', () => {
  it('shows nothing, heading included, without health days; only the upcoming ones when there are only those', () => {
    // Only the coming days are filled in, so the heading for today must be absent. The second day
    // has no date and is expected with empty brackets.
    c.hDayPre = [{ name: '世界糖尿病日', date: '11月14日', url: '/entry/view/糖尿病_1003' }, { name: '世界心脏日', url: '/x' }];
    render(
      <>
        <HDayListWidget c={c} heading="健康日（今天）" today />
        <HDayListWidget c={c} heading="健康日预告" today={false} />
      </>,
    );
    expect(screen.queryByText('健康日（今天）')).toBeNull();
    expect(screen.getByText('健康日预告')).toBeTruthy();
    expect(screen.getByText('世界心脏日（）')).toBeTruthy();
    fireEvent.click(screen.getByText('世界糖尿病日（11月14日）'));
    // The address must reach the router unchanged, Chinese characters included.
    expect(routes).toEqual(['/entry/view/糖尿病_1003']);
  });
});

describe('recommended feed', () => {
  // Sets three rows before rendering: a tool the catalogue knows, a tool it lacks and an ordinary
  // entry. Tests that want a catalogue must register it before calling this.
  const feed = () => {
    c.recommends = [
      InfinityItemModel.fromMap({ title: 'cs_zytzcp', url: '/tools/cs_zytzcp.html', type: 3, count: 88 }),
      InfinityItemModel.fromMap({ title: 'js_nothere', url: '/tools/js_nothere.html', type: 3, count: 2 }),
      InfinityItemModel.fromMap({ title: '感冒', url: '/entry/view/感冒_1004', type: 0, count: 128 }),
    ];
    return render(<InfinityRecommendWidget c={c} />);
  };

  it('shows a catalogue tool by its own texts and an unknown tool empty, which still opens its link', () => {
    toolCatalogue.register(catalogue());
    const { container } = feed();
    // textContent joins the title and the subtitle without a gap, which is why each expected
    // string runs the two together.
    const rows = [...container.querySelectorAll('.kavro-feed-row')].map((r) => r.querySelector('.kavro-menu-text')!.textContent);
    expect(rows).toEqual(['中医体质测评体质分类与评定', '', '感冒词条']);
    // Row 1 is the unknown tool: its text is empty, but the click must still open the item's own
    // link.
    fireEvent.click(container.querySelectorAll('.kavro-feed-row')[1]!);
    expect(routes).toEqual(['/tools/js_nothere.html']);
    expect(screen.getByText('128')).toBeTruthy();
  });

  it('shows tool rows empty without a catalogue, and its load-more button asks for the next page', () => {
    // The spy stands in for the real fetch, and feed renders with this same controller, so the
    // click ends at the spy.
    const next = vi.spyOn(c, 'fetchNextPage').mockResolvedValue();
    const { container } = feed();
    // The same row shows the tool's texts in the test above; here no catalogue is registered to
    // supply them.
    expect(container.querySelectorAll('.kavro-feed-row')[0]!.querySelector('.kavro-menu-text')!.textContent).toBe('');
    fireEvent.click(screen.getByTestId('load-status'));
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('popular tests', () => {
  it('shows nothing without a catalogue, loading while its list is empty, then tools that open through it', () => {
    const { container, rerender } = render(<HotToolsList />);
    expect(container.innerHTML).toBe('');
    toolCatalogue.register(catalogue());
    // The new key makes React mount the widget afresh, so it reads the catalogue registered just
    // before.
    rerender(<HotToolsList key="empty" />);
    expect(screen.getByTestId('load-status')).toBeTruthy();
    const full = catalogue([{ tool, count: 9 }]);
    toolCatalogue.register(full);
    rerender(<HotToolsList key="full" />);
    fireEvent.click(screen.getByText('中医体质测评'));
    // The click must hand the tool itself to the catalogue, not a link.
    expect(full.routed).toEqual([tool]);
  });
});

describe('place card', () => {
  it('shows the progress circle while locating, and the place after', () => {
    // The card gets its controller through the same call, so changes made on this one reach it.
    const app = KavroController.to();
    render(<LocationCard />);
    // The label is fixed text and does not depend on the computed times.
    expect(screen.getByText('天亮')).toBeTruthy();
    // Setting the flag alone redraws nothing: update announces the 'location' id the card listens
    // to, and act lets React finish rendering before the next check.
    act(() => {
      app.isLocating = true;
      app.update(['location']);
    });
    expect(screen.getByTestId('place').querySelector('[role=progressbar]')).toBeTruthy();
    act(() => {
      app.isLocating = false;
      app.update(['location']);
    });
    expect(screen.getByTestId('place').querySelector('[role=progressbar]')).toBeNull();
    // Compared with the controller's own address, so the test is not tied to a particular place.
    expect(screen.getByTestId('place').textContent).toContain(app.location.value.formattedAddress());
  });
});
