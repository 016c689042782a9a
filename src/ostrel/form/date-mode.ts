/** What a date field edits: the day, the time of day, or both. */
export class DateMode {
  private constructor(
    readonly name: 'date' | 'time' | 'dateTime',
    readonly number: 0 | 1 | 2,
    readonly label: string,
  ) {}

  static readonly date = new DateMode('date', 0, '日期');
  static readonly time = new DateMode('time', 1, '时间');
  static readonly dateTime = new DateMode('dateTime', 2, '日期时间');

  get hasDate(): boolean {
    return this !== DateMode.time;
  }

  get hasTime(): boolean {
    return this !== DateMode.date;
  }

  toString(): string {
    return `DateMode.${this.name}`;
  }
}
