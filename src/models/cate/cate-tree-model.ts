import type { JsonMap } from '../../common/restful';
import { isPlainMap } from '../../common/restful';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One node of the category tree with its parents and children, read to any depth. */
export class CateTreeModel {
  constructor(
    readonly name: string | undefined,
    readonly cate: string | undefined,
    readonly child: CateTreeModel[],
    readonly parent: CateTreeModel[],
  ) {}

  static fromMap(map: JsonMap): CateTreeModel {
    const nodes = (v: unknown) => (Array.isArray(v) ? v.filter(isPlainMap).map((m) => CateTreeModel.fromMap(m)) : []);
    return new CateTreeModel(text(map.name), text(map.cate), nodes(map.child), nodes(map.parent));
  }
}

/** The header of a category page, read from the data of its first page. */
export class CateInfoModel {
  constructor(
    readonly name: string | undefined,
    readonly intro: string | undefined,
    readonly tree: CateTreeModel,
  ) {}

  static fromMap(data: JsonMap): CateInfoModel {
    const { name, cate, parent, child } = data;
    return new CateInfoModel(text(data.name), text(data.intro), CateTreeModel.fromMap({ name, cate, parent, child }));
  }
}
