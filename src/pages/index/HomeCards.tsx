/*
 * Draws the home page's cards: sun and moon times beside the place, tiles for categories, tools
 * and lists, and rows for health days and today in history. Each card subscribes to a controller
 * with useUpdate and reads the data straight from it while rendering, so a change appears once its
 * id is announced. The tile cards measure their own width and let tileLayout turn it into columns
 * or a tile width. Taps go to RouteByUrl for links, to Nav for pages and to HomeController for a
 * tab, while the place button locates again.
 */
import { chevronForward, navigate } from 'ionicons/icons';
import { LocationService } from '../../common/location-service';
import { RouteByUrl } from '../../common/route-by-url';
import { routeTargets } from '../../common/route-targets';
import type { IndexController } from '../../controller/index/index-controller';
import { HomeController } from '../../controller/home/home-controller';
import { KavroController } from '../../controller/kavro-controller';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { cateColor, type MenuItem } from '../../models/index/home-menus';
import { Icon } from '../../widgets/Icon';
import { PER_DAY, registerClock } from './date_time/date-time-controller';
import { CATE_TILE_MAX, LIST_TILE_MAX, TOOL_TILE_MAX, tileLayout } from './tile-layout';
import { useWidth } from './use-width';

/**
 * Turns anything that is not a string into '', so a health day without a date reads '世界心脏日（）' and
 * not '世界心脏日（undefined）'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A picture that disappears instead of showing a broken image. */
export function Picture(props: { src: string; className?: string }) {
  // Hiding by visibility keeps the picture's box, so the text beside it does not move when loading
  // fails.
  return <img className={props.className} src={props.src} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}

/**
 * The label and picture stay when the time is missing; only the time's own line is blank.
 */
function Block(props: { label: string; time: string | undefined; picture: string }) {
  return (
    <div className="kavro-rysj-block">
      <span className="kavro-small">{props.time ?? ''}</span>
      <span className="kavro-rysj-label">
        <Picture className="kavro-rysj-pic" src={`assets/images/rysj/${props.picture}`} />
        <span className="kavro-small">{props.label}</span>
      </span>
    </div>
  );
}

/** Today's sun and moon times from the shared clock, beside the user's place. */
export function LocationCard() {
  const clock = registerClock();
  // A new day or a new place recomputes the times and is announced under "perDay".
  useUpdate(clock, PER_DAY);
  // The place and the locating flag live on another controller than the times, so the card needs
  // this second subscription to show and remove the progress circle.
  const app = KavroController.to();
  useUpdate(app, 'location');
  // May be undefined, in which case the six blocks get no time and show only their labels.
  const r = clock.rysj;
  return (
    <div className="kavro-card kavro-location-card" data-testid="location-card">
      <div className="kavro-rysj">
        <div className="kavro-rysj-row">
          <Block label="天亮" time={r?.c} picture="c.png" />
          <Block label="日出" time={r?.s} picture="s.png" />
          <Block label="月出" time={r?.ms} picture="ms.png" />
        </div>
        <div className="kavro-rysj-row">
          <Block label="天黑" time={r?.h} picture="h.png" />
          <Block label="日落" time={r?.j} picture="j.png" />
          <Block label="月落" time={r?.mj} picture="mj.png" />
        </div>
      </div>
      <button type="button" className="kavro-place" data-testid="place" onClick={() => void LocationService.locateAgain(app)}>
        {app.isLocating ? <span className="kavro-progress" role="progressbar" /> : <Icon icon={navigate} />}
        <span className="kavro-small">{app.location.value.formattedAddress()}</span>
      </button>
    </div>
  );
}

/**
 * The chevron has no text, so the title also serves as the button's accessible name.
 */
function CardHeader(props: { title: string; onMore: () => void }) {
  return (
    <div className="kavro-card-header">
      <b>{props.title}</b>
      <button type="button" aria-label={props.title} onClick={props.onMore}>
        <Icon icon={chevronForward} />
      </button>
    </div>
  );
}

/** The recommended categories: square tiles at most 100 wide, each opening its category's entries. */
export function CategorizeWidget({ c }: { c: IndexController }) {
  useUpdate(c, 'recommendCates');
  // The ref sits on the grid and not on the card, so the width measured is the space the tiles
  // share.
  const [ref, width] = useWidth();
  // Only the column count is needed: with 4 columns the style becomes repeat(4, 1fr), and the grid
  // itself stretches the tiles to fill the row.
  const { columns } = tileLayout(width, CATE_TILE_MAX);
  return (
    <div className="kavro-card" data-testid="recommend-cates">
      <CardHeader title={tr('recommendCategorizes')} onMore={() => void Nav.push(routeTargets.catePage(), { preventDuplicates: true })} />
      <div ref={ref} className="kavro-cate-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {c.cates.map((item, i) => (
          <button key={i} type="button" className="kavro-cate-tile" onClick={() => void Nav.push(routeTargets.cateEntryList(text(item.cate)))}>
            <span className="kavro-cate-circle" style={{ background: cateColor(item.color) }}>
              <Picture src={`assets/images/cate/${text(item.image)}`} />
            </span>
            <span>{text(item.name)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A menu's tiles, flowing in rows of equal tiles no wider than `max`; a tap opens the tile's link. */
function MenuTiles(props: { items: readonly MenuItem[]; pictureAfter: boolean; max: number }) {
  // These tiles flow instead of standing in a grid, so each one needs its own width. While the
  // measured width is 0 no inline width is set, since a tile width worked out from 0 would not fit
  // the real space.
  const [ref, width] = useWidth();
  const { tileWidth } = tileLayout(width, props.max);
  return (
    <div ref={ref} className="kavro-menu-flow">
      {props.items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={`kavro-menu-tile${props.pictureAfter ? ' after' : ''}`}
          style={width > 0 ? { width: tileWidth } : undefined}
          onClick={() => RouteByUrl(item.url)}
        >
          <span className="kavro-menu-circle">
            <Picture src={`assets/images/${item.image}`} />
          </span>
          <span className="kavro-menu-text">
            <span className="kavro-menu-title">{item.title}</span>
            <span className="kavro-menu-sub">{item.subTitle}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** The recommended tools; the chevron selects the tools tab. */
export function ToolsWidget({ c }: { c: IndexController }) {
  // The tools have an id of their own, so they can be redrawn without announcing the categories.
  useUpdate(c, 'recommendTools');
  return (
    <div className="kavro-card" data-testid="recommend-tools">
      <CardHeader title={tr('recommendTools')} onMore={() => HomeController.to().change(2)} />
      <MenuTiles items={c.tools} pictureAfter max={TOOL_TILE_MAX} />
    </div>
  );
}

/** A headerless menu card of lists, pictures before the text, rebuilt on its own update id. */
function ListsCard({ c, id, items, testId }: { c: IndexController; id: string; items: () => readonly MenuItem[]; testId: string }) {
  // An update of this id redraws this card but not the component that rendered it. That is why
  // items is a function: calling it here picks up a list the controller has since replaced, where
  // an array passed down would still be the old one.
  useUpdate(c, id);
  return (
    <div className="kavro-card" data-testid={testId}>
      <MenuTiles items={items()} pictureAfter={false} max={LIST_TILE_MAX} />
    </div>
  );
}

/**
 * The id must be the one announced for entryLists; with another id the card would keep showing its
 * old tiles.
 */
export function EntryListWidget({ c }: { c: IndexController }) {
  return <ListsCard c={c} id="recommendEntryList" items={() => c.entryLists} testId="entry-lists" />;
}

/**
 * Differs from the entry card only in its id, list and test id, so layout changes belong in
 * ListsCard.
 */
export function OtherListWidget({ c }: { c: IndexController }) {
  return <ListsCard c={c} id="recommendOthers" items={() => c.others} testId="other-lists" />;
}

/** Health days of today or of the coming days; nothing at all, heading included, when there are none. */
export function HDayListWidget({ c, heading, today }: { c: IndexController; heading: string; today: boolean }) {
  // The card for today and the one for the coming days both listen to this one id, so announcing
  // it redraws both.
  useUpdate(c, 'HDayPRE');
  const list = today ? c.hDayToday : c.hDayPre;
  // This return has to stay below useUpdate, because React needs the same hooks to run on each
  // render, also when the list goes from empty to filled.
  if (list.length === 0) return null;
  return (
    <section data-testid={today ? 'hday-today' : 'hday-pre'}>
      <h3 className="kavro-heading">{heading}</h3>
      <div className="kavro-card kavro-rows">
        {list.map((d, i) => (
          <button key={i} type="button" className="kavro-row" onClick={() => RouteByUrl(text(d.url))}>
            {`${text(d.name)}（${text(d.date)}）`}
          </button>
        ))}
      </div>
    </section>
  );
}

export function TodayListWidget({ c }: { c: IndexController }) {
  // Called before the empty check for the same reason as in HDayListWidget: the card must stay
  // subscribed while it shows nothing, or it would not appear when the list arrives.
  useUpdate(c, 'todayInHistory');
  if (c.todayInHistory.length === 0) return null;
  return (
    <section data-testid="today-in-history">
      <h3 className="kavro-heading">{tr('todayInHistory')}</h3>
      <div className="kavro-card kavro-rows">
        {c.todayInHistory.map((d, i) => (
          <button key={i} type="button" className="kavro-row" onClick={() => RouteByUrl(text(d.url))}>
            <span className="kavro-menu-title">{text(d.title)}</span>
            <span className="kavro-menu-sub">{text(d.subTitle)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
