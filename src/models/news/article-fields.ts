import { isPlainMap, type JsonMap } from '../../common/restful';
import { EntryItemModel } from '../entry/entry-item-model';

/** Thrown while reading a reply that is not an article; the reader turns it into "no article". */
class Unreadable extends Error {}

/** An optional text field: absent stays absent, anything but text makes the article unreadable. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Unreadable(key);
  return v;
}

/** The article's knowledge points: a list of entry objects, absent meaning none. */
export function knowledgeOf(map: JsonMap): EntryItemModel[] {
  const v = map.knowledge;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isPlainMap)) throw new Unreadable('knowledge');
  return v.map((m) => EntryItemModel.fromMap(m));
}

/** The references, key → text in the reply's order; absent meaning none. */
export function refererOf(map: JsonMap): Record<string, string> {
  const v = map.referer;
  if (v === undefined || v === null) return {};
  if (!isPlainMap(v)) throw new Unreadable('referer');
  const out: Record<string, string> = {};
  for (const [k, text] of Object.entries(v)) out[k] = typeof text === 'string' ? text : String(text);
  return out;
}

/** The references as the list appended to the article: "<ul><li>key. text</li>…</ul>", or "" for none. */
export function refererHtml(referer: Readonly<Record<string, string>>): string {
  const entries = Object.entries(referer);
  if (entries.length === 0) return '';
  return '<ul>' + entries.map(([k, v]) => `<li>${k}. ${v}</li>`).join('') + '</ul>';
}

/** Reads a reply's article with `read`; null when the reply cannot be read as one. */
export function readArticle<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}
