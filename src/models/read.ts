// Total readers for server records. The per-field helpers throw a private
// failure that `total` turns into a typed result, so the happy path stays a
// straight run of property reads (lists of 1,000 ads must read fast).

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };

export type JsonObject = Record<string, unknown>;

class ReadFailure extends Error {}

function fail(key: string, expected: string): never {
  throw new ReadFailure(`${key}: expected ${expected}`);
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function str(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'string');
  return v;
}

export function int(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer');
  return v;
}

/** Real-valued fields: once parsed, 300 and 300.0 are the same number, so both are accepted. */
export function real(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number');
  return v;
}

export function bool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'boolean');
  return v;
}

/** The envelope flag: without a boolean `isSuccess` the reply is unusable. */
export function successFlag(o: JsonObject): boolean {
  const v = o.isSuccess;
  if (typeof v !== 'boolean') fail('isSuccess', 'boolean');
  return v;
}

export function nested<T>(o: JsonObject, key: string, parse: (o: JsonObject) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) fail(key, 'object');
  return parse(v);
}

export function list<T>(o: JsonObject, key: string, parse: (o: JsonObject) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'array');
  const n = v.length;
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) {
    const e: unknown = v[i];
    if (!isObject(e)) fail(`${key}[${i}]`, 'object');
    out[i] = parse(e);
  }
  return out;
}

/** Wraps a throwing object parser into a reader that never throws. */
export function total<T>(parse: (o: JsonObject) => T): (json: unknown) => ReadResult<T> {
  return (json) => {
    try {
      if (!isObject(json)) return { ok: false, error: 'reply: expected object' };
      return { ok: true, value: parse(json) };
    } catch (e) {
      return { ok: false, error: e instanceof ReadFailure ? e.message : 'reply: unreadable' };
    }
  };
}
