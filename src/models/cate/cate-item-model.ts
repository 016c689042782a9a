import type { JsonMap } from '../../common/restful';
import { isPlainMap } from '../../common/restful';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One category of an A-Z list, as the server sends it. */
export class CateItemModel {
  constructor(
    readonly name?: string,
    readonly cate?: string,
    public letter?: string,
  ) {}

  static fromMap(map: JsonMap): CateItemModel {
    return new CateItemModel(text(map.name), text(map.cate), text(map.letter));
  }
}

/** One letter group of an A-Z list: its letter and its categories in reply order. */
export class AZListItemModel {
  constructor(
    readonly letter: string,
    readonly items: CateItemModel[],
  ) {}
}

/** A letter holding none of these characters is filed under "*". */
const indexable = /[A-Z0-9αβ]/;

/**
 * The letter groups of one top category: letters without a capital, digit, α or β become "*"; groups
 * sort by plain code-unit order ("*" < digits < capitals < α, β), categories keep reply order inside.
 * A category without a letter is no list at all: the result is null.
 */
export function groupByLetter(cates: unknown): AZListItemModel[] | null {
  const groups = new Map<string, CateItemModel[]>();
  for (const map of Array.isArray(cates) ? cates : []) {
    if (!isPlainMap(map)) return null;
    const item = CateItemModel.fromMap(map);
    if (item.letter === undefined) return null;
    if (!indexable.test(item.letter)) item.letter = '*';
    const list = groups.get(item.letter);
    if (list) list.push(item);
    else groups.set(item.letter, [item]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => new AZListItemModel(letter, groups.get(letter)!));
}

/** The badge of a category row: the first UTF-16 unit, or the first two after the high surrogate 0xD85F. */
export function badgeText(name: string | undefined): string {
  if (!name) return '';
  return name.charCodeAt(0) === 0xd85f ? name.slice(0, 2) : name.slice(0, 1);
}
