/*
 * Shows one drug insert from the model held by its controller. While the model is undefined, the
 * text and both lists show a loading mark; when it arrives, the same elements fill in. The shared
 * pieces are built once and then placed in a single column or in the left of two panes, depending
 * on the window width. Taps on links and list rows go to the same route function.
 */
import { chevronForward, list } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { RouteByUrl } from '../../common/route-by-url';
import { Utils } from '../../common/utils';
import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { KavroController } from '../../controller/kavro-controller';
import type { EntryItemModel } from '../../models/entry/entry-item-model';
import { LoadStatus } from '../../models/load-status';
import { HtmlToWidget, TextStyles } from '../../widgets/html';
import { Icon } from '../../widgets/Icon';
import { Page } from '../../widgets/Page';
import { LoadStatusWidget } from '../../widgets/shared';
import { Tts } from '../../widgets/tts/Tts';
import { DrugDescriptionController } from './drug-description-controller';
import '../entry/entry.css';

/**
 * One constant element reused by the text area and both lists; it holds no state, so sharing it is
 * harmless.
 */
const loading = (
  <div className="kv-entry-loading">
    <LoadStatusWidget status={LoadStatus.loading} />
  </div>
);

/**
 * Undefined items mean the insert has not arrived. An empty array means it has and the list is
 * empty, so nothing is drawn. A row without a url stays visible but does nothing when tapped.
 */
function ItemList(props: { items: EntryItemModel[] | undefined; withSubtitle: boolean }) {
  if (!props.items) return loading;
  return (
    <div className="kv-entry-list">
      {props.items.map((item, i) => (
        <button key={i} type="button" className="kv-entry-row" onClick={() => item.url && RouteByUrl(item.url)}>
          <span className="kv-entry-row-text">
            <span>{item.title ?? ''}</span>
            {props.withSubtitle && <span className="kv-entry-row-summary">{item.subTitle ?? ''}</span>}
          </span>
          <Icon icon={chevronForward} size={18} />
        </button>
      ))}
    </div>
  );
}

function useNarrow(): boolean {
  const [narrow, setNarrow] = useState(() => Utils.isNarrow());
  useEffect(() => {
    // Runs on each resize event, but setting the same boolean again changes nothing, so the page
    // is redrawn for it only when the width crosses the limit.
    const on = () => setNarrow(Utils.isNarrow());
    window.addEventListener('resize', on);
    // Removal needs the very function that was added, which is why it is kept in `on`.
    return () => window.removeEventListener('resize', on);
  }, []);
  return narrow;
}

/** One drug package insert: title, version, source, text with read-aloud, other versions and knowledge. */
export default function DrugDescription(props: { name: string; id: number }) {
  // Another version of a drug can be opened from this page, so the tag joins name and id: `a` with
  // 1 gives `DrugDescription_a_1`, distinct from the same name with 2.
  const c = useController(DrugDescriptionController, () => new DrugDescriptionController(props.name, props.id, KavroController.to()), {
    tag: DrugDescriptionController.tagOf(props.name, props.id),
  });
  const narrow = useNarrow();
  // Stays undefined after a failed or unreadable reply too, so the loading marks then remain.
  const m = c.model;
  // The heading of the other versions shows even before the model exists. Tts gets null until
  // then, and afterwards the insert's HTML reduced to plain text, or empty text if there is no
  // content.
  const pieces = (
    <>
      {m && <h1 className="kv-drug-title">{m.title ?? ''}</h1>}
      <Tts text={m ? Utils.toText(m.content ?? '') : null} />
      {m && <div className="kv-drug-version">版本：{m.sourceName ?? ''}</div>}
      {m && <div className="kv-drug-source text-body-small">{m.sourceInfo ?? ''}</div>}
      <div className="kv-drug-content" data-testid="drug-content">
        {m ? (
          <HtmlToWidget
            html={m.content ?? ''}
            onLinkTap={(url) => url && RouteByUrl(url)}
            linkStyle={{ color: '#0277BD' }}
            textStyle={TextStyles.bodyLarge(KavroController.to().fontSize.scale)}
          />
        ) : (
          loading
        )}
      </div>
      <div className="kv-entry-heading">{tr('otherVersionDrugDescription')}</div>
      <ItemList items={m?.otherVersion} withSubtitle />
    </>
  );
  // Only the narrow layout asks the page itself to scroll. Crossing the width limit moves the
  // pieces under another parent, so React mounts them anew, Tts included; the model survives
  // because the controller is held above this branch.
  return (
    <Page title={tr('drugDescription')} scrollY={narrow}>
      {narrow ? (
        <div data-testid="drug-narrow">
          {pieces}
          <div className="kv-entry-heading">{tr('knowledge')}</div>
          <ItemList items={m?.knowledge} withSubtitle={false} />
          <div style={{ height: 20 }} />
        </div>
      ) : (
        <div className="kv-drug-wide" data-testid="drug-wide">
          <div className="kv-drug-left">
            {pieces}
            <div style={{ height: 20 }} />
          </div>
          <div className="kv-drug-right">
            <div className="kv-drug-panel-bar">
              <Icon icon={list} size={20} /> {tr('knowledge')}
            </div>
            <div className="kv-drug-right-scroll">
              <ItemList items={m?.knowledge} withSubtitle={false} />
            </div>
          </div>
        </div>
      )}
    </Page>
  );
}
