/** What an input field accepts, with the hint its help line and messages append. */
export class ValueType {
  /**
   * Private, so code outside the class cannot construct further kinds and the constants below can
   * be compared by identity.
   */
  private constructor(
    readonly name: 'text' | 'int' | 'number' | 'email' | 'password' | 'search',
    readonly hint: string,
  ) {}

  static readonly text = new ValueType('text', '');
  static readonly int = new ValueType('int', '仅限整数');
  static readonly number = new ValueType('number', '整数和浮点数');
  static readonly email = new ValueType('email', '仅限邮箱地址，格式如：name@example.com');
  static readonly password = new ValueType('password', '');
  static readonly search = new ValueType('search', '');

  /**
   * Must stay below the constants: static fields initialise from top to bottom, and an earlier
   * list would hold undefined entries.
   */
  static readonly all: readonly ValueType[] = [
    ValueType.text,
    ValueType.int,
    ValueType.number,
    ValueType.email,
    ValueType.password,
    ValueType.search,
  ];

  toString(): string {
    return `ValueType.${this.name}`;
  }
}
