/** A JSON object whose values are of any kind: the payload of an API reply. */
export type JsonMap = Record<string, unknown>;

/** True for a plain object (what JSON decoding gives for an object), not for lists, dates or class instances. */
export function isPlainMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The reply envelope of the API server: "success" or a failure status, a message and a payload. */
export class Restful {
  constructor(
    public status: string,
    public msg: string | null = null,
    public data: JsonMap | null = null,
  ) {}

  /** The envelope a caller sees when a request brought no readable reply. */
  static unknown(): Restful {
    return new Restful('error', 'unknown', null);
  }

  /**
   * Reads an envelope from a reply map. The API server always sends a text status; should one arrive without,
   * the reply counts as a failure and keeps its message, or "unknown" when it has none either.
   */
  static fromMap(map: JsonMap): Restful {
    const status = map.status;
    const msg = typeof map.msg === 'string' ? map.msg : null;
    const data = isPlainMap(map.data) ? map.data : null;
    if (typeof status !== 'string') return new Restful('error', msg ?? 'unknown', data);
    return new Restful(status, msg, data);
  }

  toMap(): { status: string; msg: string | null; data: JsonMap | null } {
    return { status: this.status, msg: this.msg, data: this.data };
  }

  /** The JSON object {"status": …, "msg": …, "data": …}, keys in this order. */
  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
