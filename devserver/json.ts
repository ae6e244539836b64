// A small JSON writer: like JSON.stringify, except that the real-valued fields
// `price` and `weight` always carry a decimal point (250 is written 250.0),
// because the app reads an integer in those fields as a wrong type.
const REAL_KEYS = new Set(['price', 'weight']);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

function writeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  const text = JSON.stringify(n);
  if (real && Number.isInteger(n) && !/[eE]/.test(text)) return `${text}.0`;
  return text;
}

function write(value: Json | undefined, real: boolean): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value, real);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item, false) ?? 'null').join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = write(item, REAL_KEYS.has(key));
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

export function toJson(value: Json): string {
  return write(value, false) ?? 'null';
}
