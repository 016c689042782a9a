/*
 * Draws the recommended feed and the list of popular tests, both used by the home page. Feed items
 * come from the IndexController, while the texts of tool items and the popular list come from the
 * shared tool catalogue, which may not be registered. Both lists bind to that catalogue through
 * one hook, so they redraw when it changes. The feed's rows and its status row listen to different
 * update ids and redraw separately.
 */
import { accessibility, analytics } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { RouteByUrl } from '../../common/route-by-url';
import type { IndexController } from '../../controller/index/index-controller';
import { toolCatalogue, type CatalogueTool, type ToolCatalogue } from '../../controller/index/tool-catalogue';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import type { InfinityItemModel } from '../../models/index/infinity-item-model';
import { NumExtension } from '../../common/extension';
import { LoadStatus } from '../../models/load-status';
import { Icon } from '../../widgets/Icon';
import { LoadStatusWidget } from '../../widgets/shared/LoadStatusWidget';
import { Picture } from './HomeCards';

/** Rebuilds on the catalogue's general updates. */
function useCatalogue(): ToolCatalogue | undefined {
  const catalogue = toolCatalogue.find();
  // The counter's value is not used. Each call yields a new number, which makes React render again
  // even though the catalogue is still the same object.
  const [, force] = useReducer((n: number) => n + 1, 0);
  // What bind returns becomes the effect's cleanup. Without a catalogue the effect returns
  // undefined and there is nothing to undo.
  useEffect(() => catalogue?.bind(force), [catalogue]);
  return catalogue;
}

/** Title and subtitle of a feed row; a tool row shows the catalogue tool's own texts. */
function rowTexts(item: InfinityItemModel, catalogue: ToolCatalogue | undefined): [string, string] {
  // Items of any type but 3 carry their own texts, with an empty string for a missing one. Type 3
  // is looked up by toolCode instead.
  if (item.type !== 3) return [item.title ?? '', item.typeLabel ?? ''];
  const tool = catalogue?.tools.get(item.toolCode);
  // Reached when there is no catalogue or when it lacks the code. The row is still drawn, with
  // blank texts, and fills in if a later catalogue update brings the tool.
  if (!tool) {
    console.log(`_shortName=${item.toolCode}`);
    return ['', ''];
  }
  return [tool.title, tool.subTitle];
}

function FeedRow({ item, catalogue }: { item: InfinityItemModel; catalogue: ToolCatalogue | undefined }) {
  // The texts are worked out at each render, so a catalogue update reaches tool rows without any
  // copy kept in the item. In the count below, only undefined leaves the number blank; a count of
  // 0 still goes through the formatter.
  const [title, subTitle] = rowTexts(item, catalogue);
  return (
    <button type="button" className="kavro-row kavro-feed-row" onClick={() => RouteByUrl(item.url)}>
      <span className="kavro-feed-count">
        <span className="kavro-feed-number">{item.count === undefined ? '' : NumExtension.tryToIntString(item.count)}</span>
        <span className="kavro-feed-fav">{tr('favCount')}</span>
      </span>
      <span className="kavro-menu-text">
        <span className="kavro-menu-title">{title}</span>
        <span className="kavro-menu-sub">{subTitle}</span>
      </span>
      {item.icon && <Icon icon={item.icon} />}
    </button>
  );
}

function FeedStatus({ c }: { c: IndexController }) {
  // This row is a component of its own so that a status change, such as the start of a page load,
  // does not redraw the whole list, which listens to 'recommends'.
  useUpdate(c, 'loadStatus');
  return (
    <div className="kavro-feed-status">
      <LoadStatusWidget
        status={c.loadStatus}
        loadMore={() => {
          console.log('fetch');
          // Unlike the scroll listener of the one-column page, this does not check the status
          // first, so the button can also ask again after a failed page.
          void c.fetchNextPage();
        }}
      />
    </div>
  );
}

/** The recommended-content feed: one row per item and a status row with the load-more button. */
export function InfinityRecommendWidget({ c }: { c: IndexController }) {
  useUpdate(c, 'recommends');
  // Bound once here and passed down, so the rows need no subscription each.
  const catalogue = useCatalogue();
  // Rows are keyed by position, so an item that appears twice in the feed causes no key clash.
  return (
    <section data-testid="recommend-feed">
      <h3 className="kavro-heading">{tr('recommendContent')}</h3>
      <div className="kavro-card kavro-rows">
        {c.recommends.map((item, i) => (
          <FeedRow key={i} item={item} catalogue={catalogue} />
        ))}
        <FeedStatus c={c} />
      </div>
    </section>
  );
}

/** A tool's markers: a figure for tools made for the hearing-impaired, a timeline for tools with charts. */
export function TrailingIcon({ tool }: { tool: CatalogueTool }) {
  // Returning null keeps an empty marker box out of the row.
  if (!tool.isHD && !tool.hasChart) return null;
  return (
    <span className="kavro-tool-markers">
      {tool.isHD && <Icon icon={accessibility} className="kavro-pink" />}
      {tool.hasChart && <Icon icon={analytics} className="kavro-amber" />}
    </span>
  );
}

/** The popular tests of the catalogue; loading until it has entries, nothing without a catalogue. */
export function HotToolsList() {
  const catalogue = useCatalogue();
  if (!catalogue) return null;
  // An empty list is taken to mean "not loaded yet", so the loading row stays for as long as the
  // catalogue has no popular entries. A tool's icon is either a glyph or a picture name, and the
  // check on 'glyph' tells the two apart.
  return (
    <div className="kavro-card kavro-rows" data-testid="hot-tools">
      {catalogue.popular.length === 0 ? (
        <LoadStatusWidget status={LoadStatus.loading} />
      ) : (
        catalogue.popular.map(({ tool }) => (
          <button key={tool.code} type="button" className="kavro-row kavro-tool-row" onClick={() => catalogue.route(tool)}>
            <span className="kavro-tool-tile">
              {'glyph' in tool.icon ? <Icon icon={tool.icon.glyph} /> : <Picture src={`assets/images/tools/${tool.icon.picture}`} />}
            </span>
            <span className="kavro-menu-text">
              <span className="kavro-menu-title">{tool.title}</span>
              <span className="kavro-menu-sub">{tool.subTitle}</span>
            </span>
            <TrailingIcon tool={tool} />
          </button>
        ))
      )}
    </div>
  );
}

/** Asks the catalogue, when there is one, to refresh its popular tests. */
export function refreshHotTools(): void {
  // The result is not awaited; the list learns of new entries through its own binding to the
  // catalogue.
  void toolCatalogue.find()?.fetchHotList();
}
