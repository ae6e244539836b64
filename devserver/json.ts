// JSON text as JSON.stringify writes it, except that the real-valued fields
// `price` and `weight` always carry a decimal point (250 is written 250.0),
// because the app reads an integer in those fields as a wrong type.
const REAL_KEYS = new Set(['price', 'weight']);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

// Node's JSON can write a value's text as given; TypeScript's library does not know it yet.
const rawJSON = (JSON as unknown as { rawJSON: (text: string) => unknown }).rawJSON;

/**
 * The engine's own writer (one string, however long the list) with the reals given
 * their decimal point on the way.
 */
export function toJson(value: Json): string {
  const text = JSON.stringify(value, (key, item: unknown) => {
    if (typeof item !== 'number' || !REAL_KEYS.has(key) || !Number.isInteger(item)) return item;
    const written = JSON.stringify(item);
    return /[eE]/.test(written) ? item : rawJSON(`${written}.0`);
  }) as string | undefined;
  return text ?? 'null';
}
