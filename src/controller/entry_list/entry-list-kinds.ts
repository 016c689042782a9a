/** The kinds of the entry lists page, in tab order; each is also its label's translation key. */
export const entryListKinds = ['recentAdd', 'useful', 'highQuality', 'recentModify'] as const;

/** The periods of the hot lists page, in tab order; each is also its label's translation key. */
export const hotListRanges = ['day', 'week', 'month', 'year'] as const;

/** The tab a page opens on: the one of `key`, else the first. */
export function tabIndexOf(keys: readonly string[], key: string): number {
  return Math.max(0, keys.indexOf(key));
}
