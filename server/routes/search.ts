/** The sample search index: entries matched by the SOAP search services, the entry test and hot words. */
import type { ServerSettings } from '../config';
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';

export interface SearchEntry {
  /** Name, "_" and digits. */
  path: string;
  title: string;
  subTitle: string;
  cates: string[];
  content: string;
  /** An address elsewhere; the product site's entry address otherwise. */
  url?: string;
  /** Related names by relation field ("disease", "drug", "symptom"). */
  fields: Record<string, string[]>;
}

export const searchEntries = (settings: ServerSettings): Promise<SearchEntry[]> => fixtureJson<SearchEntry[]>(settings, 'search/entries.json');

/** The words other users search for, as the home data lists them. */
export const hotSearchWords = (settings: ServerSettings): Promise<string[]> => fixtureJson<string[]>(settings, 'search/hot-words.json');

export const entryAddress = (e: SearchEntry): string => e.url ?? `https://www.kavro.com/${e.path}/`;

export interface IndexQuery {
  q: string;
  /** "And": every term; anything else: any term. */
  searchType: string;
  /** "T" or "Title": names; "": full text; another name: that relation field (full text when no entry has it). */
  searchField: string;
  cateName: string;
}

/**
 * The entries a query finds, best first: a title equal to the query, then titles holding a term, then the
 * rest in index order. A relation field query leaves out the entry named by the query itself.
 */
export function matchEntries(entries: readonly SearchEntry[], query: IndexQuery): SearchEntry[] {
  const terms = query.q.split(/\s+/).filter((t) => t !== '');
  if (terms.length === 0) return [];
  const byField = query.searchField !== '' && query.searchField !== 'T' && query.searchField !== 'Title';
  const fieldKnown = byField && entries.some((e) => query.searchField in e.fields);
  const haystack = (e: SearchEntry): string[] => {
    if (query.searchField === 'T' || query.searchField === 'Title') return [e.title];
    if (fieldKnown) return e.fields[query.searchField] ?? [];
    return [e.title, e.subTitle, e.content];
  };
  const hit = (e: SearchEntry) => {
    const texts = haystack(e);
    const has = (t: string) => texts.some((s) => s.includes(t));
    return query.searchType === 'And' ? terms.every(has) : terms.some(has);
  };
  const rank = (e: SearchEntry) => (e.title === query.q ? 0 : terms.some((t) => e.title.includes(t)) ? 1 : 2);
  return entries
    .filter((e) => (query.cateName === '' || e.cates.includes(query.cateName)) && !(byField && e.title === query.q) && hit(e))
    .map((e, i) => ({ e, i }))
    .sort((a, b) => rank(a.e) - rank(b.e) || a.i - b.i)
    .map(({ e }) => e);
}

const escapeHtml = (s: string) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);

/** Up to `size` characters of the content around the first term found, each term marked with <em>; "" for size 0. */
export function contentFragment(content: string, terms: readonly string[], size: number): string {
  if (size <= 0) return '';
  const found = terms.map((t) => [...content.slice(0, Math.max(0, content.indexOf(t)))].length - (content.includes(t) ? 0 : Infinity));
  const first = Math.min(...found.filter(Number.isFinite));
  const start = Number.isFinite(first) ? Math.max(0, first - Math.floor(size / 4)) : 0;
  const piece = [...content].slice(start, start + size).join('');
  let html = escapeHtml(piece);
  for (const t of [...terms].sort((a, b) => b.length - a.length)) {
    if (t !== '') html = html.split(escapeHtml(t)).join(`<em>${escapeHtml(t)}</em>`);
  }
  return (start > 0 ? '…' : '') + html + (start + size < [...content].length ? '…' : '');
}

/** The title cut to `size` characters; the whole title for size 0. */
export function titleFragment(title: string, size: number): string {
  const chars = [...title];
  return size <= 0 || chars.length <= size ? title : chars.slice(0, size).join('') + '…';
}

export function searchRoutes(router: Router): void {
  // Whether the query is exactly an entry's name, and where that entry is.
  router.post('/api/search/entrytest', async (ctx) => {
    const { entry } = await ctx.form();
    if (entry === undefined) {
      ctx.fail('wrongParameter:缺少参数entry');
      return;
    }
    const found = (await searchEntries(ctx.settings)).find((e) => e.title === entry.trim());
    ctx.ok(found ? { exists: true, link: `/entry/view/${found.path}`, entry: found.title } : { exists: false });
  });
}
