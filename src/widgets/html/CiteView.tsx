/*
 * Switches between two renderings on local state: a small icon while closed, the citation's own
 * spans plus a close button while open. The note's content is mounted only while open.
 */
import { IonIcon } from '@ionic/react';
import { close, documentTextOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Cite } from './html-model';
import { HtmlSpans } from './html-view';
import { roundEm } from './text-style';

const CITE_ICON = `${import.meta.env.BASE_URL}assets/images/other/cite.png`;

/** A citation: an icon in the running text that opens into a yellow note, and closes again. */
export function CiteView(props: { cite: Cite; scale: number }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Kept here and not with the image, so after a failed load the fallback icon also returns when
  // the note is closed again.
  const [iconMissing, setIconMissing] = useState(false);
  // Dividing by the scale of the surrounding text cancels it: at scale 1.2 the icon gets 1.25em,
  // which is 1.5 of the base size.
  const iconSize = `${roundEm(1.5 / props.scale)}em`;
  if (!expanded) {
    return (
      <span className="kv-cite-spread kv-inline" role="button" aria-label="cite" tabIndex={0} onClick={() => setExpanded(true)}>
        {iconMissing ? (
          <IonIcon icon={documentTextOutline} style={{ width: iconSize, height: iconSize }} />
        ) : (
          <img src={CITE_ICON} alt="" style={{ width: iconSize }} onError={() => setIconMissing(true)} />
        )}
      </span>
    );
  }
  return (
    <span className="kv-cite-open kv-inline">
      <span className="kv-rich">
        <HtmlSpans spans={props.cite.children} scale={props.scale} />
      </span>
      <span className="kv-cite-pack" role="button" aria-label="close" tabIndex={0} onClick={() => setExpanded(false)}>
        <IonIcon icon={close} />
      </span>
    </span>
  );
}
