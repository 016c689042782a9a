/*
 * Builds a favourite folder from a JSON map, dropping values of the wrong type, and lends its two
 * field readers to FavItemModel.
 */
import type { JsonMap } from '../../common/restful';

/**
 * A fraction such as 1.5 or a quoted "3" counts as absent; nothing is rounded or parsed.
 */
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One of the user's own favourite folders. */
export class FavCateItemModel {
  constructor(
    public id?: number,
    public name?: string,
    /** The number of favourites in it. */
    public count?: number,
  ) {}

  static fromMap(map: JsonMap): FavCateItemModel {
    return new FavCateItemModel(int(map.id), text(map.name), int(map.count));
  }

  toString(): string {
    return `{\n  "id": "${this.id}",\n  "name": "${this.name}",\n  "count": "${this.count}"\n}`;
  }
}

export const readInt = int;
export const readText = text;
