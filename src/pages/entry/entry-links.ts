import type { PositionKey } from '../../widgets/html';

/** What a tap on a link of the entry's text asks for. */
export type EntryLinkAction =
  | { kind: 'none' }
  | { kind: 'reference'; text: string }
  | { kind: 'anchor'; key: PositionKey }
  | { kind: 'route'; url: string };

/**
 * An anchor by the name a link writes. The renderer files the article's anchors lower-cased, so a link
 * written with capitals still finds its anchor; a name filed as written (a related group) wins.
 */
export function findAnchor(anchors: ReadonlyMap<string, PositionKey>, name: string): PositionKey | undefined {
  return anchors.get(name) ?? anchors.get(name.toLowerCase());
}

/** A link of the article: a reference note, an anchor of the page, or an address for the router. */
export function entryLinkAction(href: string | undefined, referer: Readonly<Record<string, string>>, anchors: ReadonlyMap<string, PositionKey>): EntryLinkAction {
  if (!href) return { kind: 'none' };
  if (href.startsWith('#ref')) {
    const key = href.split('#ref').join('');
    const text = Object.prototype.hasOwnProperty.call(referer, key) ? referer[key] : undefined;
    return text === undefined ? { kind: 'none' } : { kind: 'reference', text };
  }
  if (href.startsWith('#')) return catalogueLinkAction(href, anchors);
  return { kind: 'route', url: href };
}

/** A catalogue line: only anchors of the page; anything else does nothing. */
export function catalogueLinkAction(href: string | undefined, anchors: ReadonlyMap<string, PositionKey>): EntryLinkAction {
  if (!href) return { kind: 'none' };
  const key = findAnchor(anchors, href.split('#').join(''));
  return key ? { kind: 'anchor', key } : { kind: 'none' };
}

/** The viewer's address of a picture: a thumbnail ("…ZoomImg….png") opens its full-size "…Img…". */
export function imageAddress(src: string): string {
  const m = /^(.*?)ZoomImg(.*?)\.(jpg|gif|png)$/i.exec(src);
  return m ? `${m[1]}Img${m[2]}` : src;
}

/** Numbers of the rating: shortest decimal form with at least one decimal digit (4 → "4.0"). */
export function ratingText(v: number): string {
  if (!Number.isFinite(v)) return '0.0';
  const s = String(v);
  return Number.isInteger(v) ? `${s}.0` : s;
}
