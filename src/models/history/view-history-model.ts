import { dateTimeText, parseDateTimeText } from './date-time-text';
import { HistoryType } from './history-type';
import { idOf, textOf } from './row-values';
import type { SqlRow, SqlValue } from '../../platform/sqlite';

/** One row of the view history. */
export class ViewHistoryModel {
  /** The history list's edit-mode selection; never stored. */
  checked = false;

  constructor(
    public title: string,
    public url: string,
    public dt: Date | null,
    public type: HistoryType | undefined,
    /** The row key; absent until the row is stored. */
    public id?: number,
  ) {}

  toMap(): Record<string, SqlValue> {
    const map: Record<string, SqlValue> = {
      title: this.title,
      url: this.url,
      dt: this.dt ? dateTimeText(this.dt) : null,
      tp: this.type?.value ?? null,
    };
    if (this.id !== undefined) map.id = this.id;
    return map;
  }

  static fromMap(map: Readonly<SqlRow>): ViewHistoryModel {
    return new ViewHistoryModel(
      textOf(map.title),
      textOf(map.url),
      parseDateTimeText(map.dt),
      HistoryType.fromValue(map.tp),
      idOf(map.id),
    );
  }
}
