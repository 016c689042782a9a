import type { JsonMap } from '../../common/restful';
import { readInt, readText } from './fav-cate-item-model';
import { FavSourceType } from './fav-source-type';

/** One favourite of a folder, as the server lists it. */
export class FavItemModel {
  /** Ticked in selection mode. */
  selected = false;
  /** The kind's icon, fixed when read. */
  readonly icon: string | undefined;

  constructor(
    public id?: number,
    public title?: string,
    public url?: string,
    /** Shown as sent. */
    public dt?: string,
    public sourceType?: number,
  ) {
    this.icon = FavSourceType.getIcon(sourceType);
  }

  static fromMap(map: JsonMap): FavItemModel {
    return new FavItemModel(readInt(map.id), readText(map.title), readText(map.url), readText(map.dt), readInt(map.sourceType));
  }
}
