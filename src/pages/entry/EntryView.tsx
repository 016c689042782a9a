/*
 * Builds the page of one entry: a bar with tabs, favourite button and menu above the pane of the
 * selected tab. It obtains the entry's controller by a tag made from the url and passes that one
 * instance to the panes, which subscribe to it themselves. The text pane is merely hidden when
 * another tab is selected, whereas the similar and literature panes are mounted on selection and
 * so fetch again each time.
 */
import { chevronBack, close, ellipsisVertical, home, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { EntryViewController } from '../../controller/entry/entry-view-controller';
import { KavroController } from '../../controller/kavro-controller';
import { Icon } from '../../widgets/Icon';
import { FavButton } from '../fav/fav-button';
import { entryPageLinks } from './entry-page-links';
import { entryViewPage } from './entry-pages';
import { ViewEntry } from './ViewEntry';
import { ViewSimilar } from './ViewSimilar';
import './entry.css';

/**
 * The order is a contract with the body below, which compares the tab index with 0, 1 and 2. The
 * names also serve as translation keys for the labels.
 */
const tabs = ['text', 'similar', 'literature'] as const;

/** One encyclopedia entry: the text, similar entries and literature in three tabs. */
export default function EntryView(props: { url: string }) {
  // The url is part of the tag, so pages for different entries that are open at once each have
  // their own controller.
  const tag = 'EntryView_' + props.url;
  // With listen off this component does not follow the controller's updates; the children that
  // show data subscribe on their own, which spares the bar and tabs a redraw.
  const c = useController(EntryViewController, () => new EntryViewController(props.url, KavroController.to()), { tag, listen: false });
  const [tab, setTab] = useState(0);
  // The menu items clear this before they navigate, since this page can stay mounted beneath the
  // one they open.
  const [menu, setMenu] = useState(false);
  // The frame that the text tab needs, besides the target element, to work out where to scroll.
  const tabView = useRef<HTMLDivElement | null>(null);
  // An entry opens over another entry, the same kind of page, so the duplicate check is switched
  // off for this push.
  const openEntry = (path: string) => void Nav.push(entryViewPage(path), { preventDuplicates: false });
  return (
    <div className="kv-entry-page" data-testid="entry-view">
      <header className="kv-entry-bar">
        <button type="button" className="kv-bar-btn" aria-label={tr('back')} onClick={() => Nav.back()}>
          <Icon icon={chevronBack} />
        </button>
        <div className="kv-entry-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'on' : ''} onClick={() => setTab(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
        <FavButton favKey={props.url} />
        <button type="button" className="kv-bar-btn" aria-label="menu" data-testid="entry-menu" onClick={() => setMenu(!menu)}>
          <Icon icon={ellipsisVertical} />
        </button>
        {menu && (
          <div className="kv-entry-menu" role="menu">
            <button type="button" role="menuitem" onClick={() => (setMenu(false), Nav.until('/home'))}>
              <Icon icon={home} size={20} /> {tr('backHome')}
            </button>
            <button type="button" role="menuitem" onClick={() => (setMenu(false), void Nav.push(entryPageLinks.search()))}>
              <Icon icon={search} size={20} /> {tr('search')}
            </button>
            <hr />
            <button type="button" role="menuitem" onClick={() => setMenu(false)}>
              <Icon icon={close} size={20} /> {tr('cancel')}
            </button>
          </div>
        )}
      </header>
      <div className="kv-entry-tabview" ref={tabView}>
        {/* The text tab stays mounted, so its scroll position and sections survive a tab switch. */}
        <div className="kv-entry-pane" hidden={tab !== 0}>
          <ViewEntry controller={c} tabView={tabView} openEntry={openEntry} />
        </div>
        {tab === 1 && <ViewSimilar controller={c} kind="similar" />}
        {tab === 2 && <ViewSimilar controller={c} kind="literature" />}
      </div>
    </div>
  );
}
