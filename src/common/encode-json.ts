/**
 * Writes a value as JSON text the way the app's records expect to be printed.
 *
 * - A string is returned unchanged (it is taken to be text already).
 * - Plain objects, `Map`s and arrays become JSON objects and arrays; `undefined`
 *   inside them is written as `null`, so a record's map keeps all its keys.
 * - A value with a `toJSON` method (a `Date`, the calendar's civil date-time)
 *   is written as what that method returns.
 * - Anything else JSON cannot hold (class instances, non-finite numbers,
 *   bigints, functions, symbols) becomes its `toString` text, so a record held
 *   inside a map is written as a string holding that record's own JSON text.
 *
 * Never throws for acyclic input; a cycle is written as its `toString` text.
 *
 * @example encodeJSON({ a: 1, b: [true, null] }) // '{"a":1,"b":[true,null]}'
 */
export function encodeJSON(value: unknown): string {
  if (typeof value === 'string') return value;
  return write(value, new Set<object>());
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

// Written by hand rather than through an intermediate object, so that map keys
// that look like integers keep their insertion order.
function write(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return JSON.stringify(Number.isFinite(value) ? value : textOf(value));
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      return JSON.stringify(textOf(value));
  }
  const obj = value as object;
  if (seen.has(obj)) return JSON.stringify(textOf(obj));
  const toJSON = (obj as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    let out: unknown;
    try {
      out = toJSON.call(obj);
    } catch {
      return JSON.stringify(textOf(obj));
    }
    return typeof out === 'string' ? JSON.stringify(out) : write(out, seen);
  }
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return '[' + obj.map((item) => write(item, seen)).join(',') + ']';
    let entries: [string, unknown][];
    if (obj instanceof Map) entries = [...obj].map(([k, v]) => [textOf(k), v]);
    else if (isPlainObject(obj)) entries = Object.entries(obj);
    else return JSON.stringify(textOf(obj));
    return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + write(v, seen)).join(',') + '}';
  } finally {
    seen.delete(obj);
  }
}
