import { isPlainMap, type JsonMap } from '../../common/restful';
import { EntryItemModel } from '../../models/entry/entry-item-model';

/** A malformed insert reply: a text field holding something else, or a list row that is not an object. */
export class MalformedInsert extends Error {}

function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new MalformedInsert(key);
  return v;
}

function items(map: JsonMap, key: string): EntryItemModel[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isPlainMap)) throw new MalformedInsert(key);
  return v.map((m) => EntryItemModel.fromMap(m));
}

/** One drug package insert. */
export class DrugDescriptionModel {
  constructor(
    readonly title: string | undefined,
    readonly content: string | undefined,
    readonly sourceName: string | undefined,
    readonly sourceInfo: string | undefined,
    readonly knowledge: EntryItemModel[],
    readonly otherVersion: EntryItemModel[],
  ) {}

  /** Throws `MalformedInsert` for a reply of the wrong shape. */
  static fromMap(map: JsonMap): DrugDescriptionModel {
    return new DrugDescriptionModel(
      text(map, 'title'),
      text(map, 'content'),
      text(map, 'sourceName'),
      text(map, 'sourceInfo'),
      items(map, 'knowledge'),
      items(map, 'otherVersion'),
    );
  }
}
