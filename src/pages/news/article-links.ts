import { imageAddress } from '../entry/entry-links';

/** What a tap on a link of an article asks for: a reference note, a route, or nothing. */
export type ArticleLinkAction = { kind: 'none' } | { kind: 'reference'; text: string } | { kind: 'route'; url: string };

/**
 * "#ref2" names the reference "2" (every "#ref" is dropped, so "#ref#ref3" names "3"); a reference
 * the article does not hold does nothing. `plain` shows the note without its markup.
 */
export function articleLinkAction(href: string | undefined, referer: Readonly<Record<string, string>>, plain = false): ArticleLinkAction {
  if (!href) return { kind: 'none' };
  if (!href.startsWith('#ref')) return { kind: 'route', url: href };
  const key = href.split('#ref').join('');
  if (!Object.hasOwn(referer, key)) return { kind: 'none' };
  const text = referer[key]!;
  return { kind: 'reference', text: plain ? text.replace(/<.+?>/g, '') : text };
}

/** The viewer's address of an article picture; absent for a picture without one. */
export function articleImageAddress(src: string | undefined): string | undefined {
  return src ? imageAddress(src) : undefined;
}
