/** The kind of a form field, written into its map under "type". Constants compare by identity. */
export class FieldType {
  private constructor(readonly name: 'input' | 'select' | 'date') {}

  static readonly input = new FieldType('input');
  static readonly select = new FieldType('select');
  static readonly date = new FieldType('date');

  toString(): string {
    return `FieldType.${this.name}`;
  }
}
