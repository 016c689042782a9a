/** The news types in tab order; each is also its label's translation key. */
export const newsTypes = ['news', 'history', 'column', 'sysNews', 'notification'] as const;

export type NewsType = (typeof newsTypes)[number];

/** The type a news path ("column_15") names; "news" for a path of no known form. */
export function newsTypeOf(path: string): NewsType {
  const m = /^(news|history|column|sysNews|notification)_\d+$/.exec(path);
  return (m?.[1] as NewsType | undefined) ?? 'news';
}
