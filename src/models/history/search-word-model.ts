import { dateTimeText, parseDateTimeText } from './date-time-text';
import { idOf, textOf } from './row-values';
import type { SqlRow, SqlValue } from '../../platform/sqlite';

/** One row of the search history. */
export class SearchWordModel {
  /** The history list's edit-mode selection; never stored. */
  checked = false;

  constructor(
    public title: string,
    public dt: Date | null,
    /** The row key; absent until the row is stored. */
    public id?: number,
  ) {}

  toMap(): Record<string, SqlValue> {
    const map: Record<string, SqlValue> = { title: this.title, dt: this.dt ? dateTimeText(this.dt) : null };
    if (this.id !== undefined) map.id = this.id;
    return map;
  }

  static fromMap(map: Readonly<SqlRow>): SearchWordModel {
    return new SearchWordModel(textOf(map.title), parseDateTimeText(map.dt), idOf(map.id));
  }
}
