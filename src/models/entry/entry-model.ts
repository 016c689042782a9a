import { isPlainMap, type JsonMap } from '../../common/restful';
import { EntryItemModel } from './entry-item-model';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isPlainMap) : []);

/** One category an entry is filed under. */
export class EntryCateModel {
  constructor(
    readonly name?: string,
    readonly cate?: string,
  ) {}

  static fromMap(map: JsonMap): EntryCateModel {
    return new EntryCateModel(text(map.name), text(map.cate));
  }
}

/** A group of related entries; `searchField` names the group and is its anchor in the catalogue. */
export class Relation {
  constructor(
    readonly title?: string,
    readonly searchField?: string,
    readonly items: EntryItemModel[] = [],
  ) {}

  static fromMap(map: JsonMap): Relation {
    return new Relation(text(map.title), text(map.searchField), EntryItemModel.listFrom(map.items));
  }
}

/** The entry record of the entry reply. */
export class EntryModel {
  title?: string;
  catalogue?: string;
  content?: string;
  /** Reference number to reference text, in the reply's order. */
  referer: Record<string, string> = {};
  quality?: number;
  QUCount?: number;
  togetherList: EntryItemModel[] = [];
  entryCateList: EntryCateModel[] = [];
  relationList: Relation[] = [];
  keywordItems: EntryItemModel[] = [];

  /**
   * Reads the reply's data. Fields of another type than expected are taken as absent (a missing
   * "referer" is an empty one), so one odd field never loses the rest of the entry.
   */
  static fromMap(map: JsonMap): EntryModel {
    const m = new EntryModel();
    m.title = text(map.title);
    m.catalogue = text(map.catalogue);
    m.content = text(map.content);
    if (isPlainMap(map.referer)) {
      for (const [k, v] of Object.entries(map.referer)) if (typeof v === 'string') m.referer[k] = v;
    }
    m.quality = num(map.quality);
    m.QUCount = num(map.QUCount);
    m.togetherList = EntryItemModel.listFrom(map.together);
    m.entryCateList = maps(map.cate).map((c) => EntryCateModel.fromMap(c));
    m.relationList = maps(map.relation).map((r) => Relation.fromMap(r));
    m.keywordItems = EntryItemModel.listFrom(map.keywordItems);
    if (m.relationList.length > 0 && m.catalogue !== undefined) m.catalogue = withRelationLinks(m.catalogue, m.relationList);
    return m;
  }

  /** Takes the figures of a rating reply; the rest of the entry stays. */
  applyQuality(data: JsonMap | null): void {
    if (!data) return;
    const q = num(data.quality);
    const n = num(data.QUCount);
    if (q !== undefined) this.quality = q;
    if (n !== undefined) this.QUCount = n;
  }

  /** A plain copy for the worker that prepares the article. */
  toContentInput(): ContentInput {
    return { content: this.content, referer: { ...this.referer } };
  }
}

/** What preparing the article needs of the entry. */
export interface ContentInput {
  content?: string;
  referer: Record<string, string>;
}

/**
 * Appends "附：" and one link per related group to the catalogue's last list. Only a catalogue ending
 * exactly in "</ul>" takes them; the values go in as the server sent them.
 */
export function withRelationLinks(catalogue: string, relations: readonly Relation[]): string {
  if (!catalogue.endsWith('</ul>')) return catalogue;
  const links = relations
    .map((r) => `<li><a href="#${r.searchField ?? ''}"><span class="tocnumber">·</span> <span class="toctext">${r.title ?? ''}</span></a></li>`)
    .join('');
  return catalogue.slice(0, -'</ul>'.length) + '<li><span class="tocnumber">附：</span></li>' + '<ul>' + links + '</ul></ul>';
}
