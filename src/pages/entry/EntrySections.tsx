/*
 * Renders the blocks that follow the article: related data, categories, together and keywords.
 * Each section subscribes to the entry controller and reads its list from the model, which is
 * absent until the entry has loaded. Sections also publish where they are: through a ref they
 * store their DOM element in a PositionKey that the text tab later uses for jumps. Related data
 * files its keys in the shared anchors map under field names, while the other three fill a key
 * made by the parent.
 */
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { RouteByUrl } from '../../common/route-by-url';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { useUpdate } from '../../core/hooks';
import type { EntryViewController } from '../../controller/entry/entry-view-controller';
import { stripTags, type EntryItemModel } from '../../models/entry/entry-item-model';
import { LoadStatus } from '../../models/load-status';
import { PositionKeys, type PositionKey } from '../../widgets/html';
import { Icon } from '../../widgets/Icon';
import { LoadStatusWidget } from '../../widgets/shared';
import { entryPageLinks } from './entry-page-links';

/**
 * Stands in for a section whose model has not arrived; without a label the status widget is given
 * undefined.
 */
const loadingBox = (label?: string) => (
  <div className="kv-entry-loading">
    <LoadStatusWidget status={LoadStatus.loading} label={label} />
  </div>
);

/**
 * An undefined summary leaves the second line out, while an empty string still renders an empty
 * one. Summaries may carry markup, so they pass through stripTags: '<b>a</b>b' shows as 'ab'.
 */
function Row(props: { title?: string; summary?: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="kv-entry-row" data-testid={props.testId} onClick={props.onTap}>
      <span className="kv-entry-row-text">
        <span>{props.title ?? ''}</span>
        {props.summary !== undefined && <span className="kv-entry-row-summary">{stripTags(props.summary)}</span>}
      </span>
      <Icon icon={chevronForward} size={18} />
    </button>
  );
}

/** Related data: one group per relation, each filed as an anchor under its field name. */
export function RelationSection(props: { controller: EntryViewController; anchors: Map<string, PositionKey> }) {
  const c = props.controller;
  useUpdate(c);
  if (!c.model) return loadingBox(tr('relation'));
  const model = c.model;
  return (
    <div>
      {model.relationList.map((r, i) => {
        let key: PositionKey | undefined;
        // A fresh key is made at every render and replaces the former one in the map. Links must
        // therefore look the name up when tapped and not hold on to a key. If two relations share
        // a searchField, the later one wins.
        if (r.searchField) {
          key = PositionKeys.create();
          props.anchors.set(r.searchField, key);
        }
        return (
          <section key={i}>
            <h3 className="kv-relation-title" ref={(el) => {
                // The ref is a new function at each render, so React calls the old one with null
                // and then this one with the element; each writes to the key of its own render,
                // and the key in the map ends up filled.
                if (key) key.current = el;
              }}>
              {r.title}
            </h3>
            <div className="text-body-small kv-relation-notice">{tr('relationNotice')}</div>
            <div className="kv-entry-list">
              {r.items.map((item, j) => (
                <Row key={j} title={item.title} summary={item.summary ?? ''} onTap={() => RouteByUrl(item.url)} />
              ))}
              <button
                type="button"
                className="kv-entry-more"
                onClick={() => {
                  // The list page needs the relation's title, the entry's title and the field
                  // name; with one of them missing the tap is ignored.
                  if (r.searchField && model.title && r.title !== undefined)
                    void Nav.push(entryPageLinks.relationList(r.title, model.title, r.searchField), { preventDuplicates: false });
                }}
              >
                {tr('loadMore')}
              </button>
            </div>
          </section>
        );
      })}
    </div>
  );
}

function Tile(props: { title: string; subtitle?: string; sectionRef: (el: HTMLElement | null) => void; children: ReactNode; testId: string }) {
  // Starts open, and folding removes the rows but not the outer div. The section ref sits on that
  // div, so a jump still finds a folded tile.
  const [open, setOpen] = useState(true);
  return (
    <div className="kv-entry-tile" ref={props.sectionRef} data-testid={props.testId}>
      <button type="button" className="kv-entry-tile-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>
          <span className="kv-entry-tile-title">{props.title}</span>
          {props.subtitle && <span className="kv-entry-tile-sub">{props.subtitle}</span>}
        </span>
      </button>
      {open && <div className="kv-entry-list">{props.children}</div>}
    </div>
  );
}

/**
 * Before the model arrives the tile shows its heading over an empty list, so the section key
 * already has an element to jump to. A category without a cate value is listed, but tapping it
 * does nothing.
 */
export function CategorizeSection(props: { controller: EntryViewController; sectionKey: PositionKey }) {
  const c = props.controller;
  useUpdate(c);
  return (
    <Tile title={tr('categorize')} sectionRef={(el) => {
        props.sectionKey.current = el;
      }} testId="entry-categorize">
      {(c.model?.entryCateList ?? []).map((cate, i) => (
        <Row key={i} title={cate.name} onTap={() => cate.cate !== undefined && RouteByUrl('/categorize/list/' + cate.cate)} />
      ))}
    </Tile>
  );
}

/**
 * Rows open through the caller's openEntry instead of RouteByUrl, so the caller decides how an
 * entry is put on top of an entry. Items without a url ignore the tap.
 */
export function TogetherSection(props: { controller: EntryViewController; sectionKey: PositionKey; openEntry: (path: string) => void }) {
  const c = props.controller;
  useUpdate(c);
  return (
    <Tile title={tr('together')} subtitle={tr('together_sub')} sectionRef={(el) => {
        props.sectionKey.current = el;
      }} testId="entry-together">
      {(c.model?.togetherList ?? []).map((item: EntryItemModel, i) => (
        <Row key={i} title={item.title} onTap={() => item.url && props.openEntry(item.url)} />
      ))}
    </Tile>
  );
}

export function KeywordSection(props: { controller: EntryViewController; sectionKey: PositionKey }) {
  const c = props.controller;
  useUpdate(c);
  return (
    <div
      ref={(el) => {
        // The ref is on the wrapper outside the model check, so the keyword shortcut has a target
        // during loading as well.
        props.sectionKey.current = el;
      }}
    >
      <div className="kv-entry-heading">{tr('keyword')}</div>
      {!c.model ? (
        loadingBox()
      ) : (
        <div className="kv-entry-list">
          {c.model.keywordItems.map((item, i) => (
            <Row key={i} title={item.title} onTap={() => RouteByUrl(item.url)} />
          ))}
        </div>
      )}
    </div>
  );
}
