import { AMOUNT_LIMITS, TEXT_LIMITS, type TextField } from '../src/models/limits';

// Control characters other than tab and line breaks, and the bidi embeddings,
// overrides and isolates (which can make stored text read differently from what it
// is). The bidi marks (LRM, RLM, ALM) stay allowed: Arabic keyboards type them.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// White space and the characters that show as nothing or as a blank (soft hyphen,
// zero-width marks, Hangul fillers, the braille blank): trimmed from both ends.
const INVISIBLE =
  '\\s\\u00AD\\u061C\\u115F\\u1160\\u180E\\u200B-\\u200F\\u2060-\\u2064\\u206A-\\u206F\\u2800\\u3164\\uFEFF\\uFFA0';
const EDGE = new RegExp(`^[${INVISIBLE}]$`);
// Characters that change the one before them (the grapheme joiner, variation selectors,
// tag characters): trimming them would break an emoji, but text of nothing else is blank.
const MODIFIERS: [number, number][] = [
  [0x034f, 0x034f],
  [0x17b4, 0x17b5],
  [0x180b, 0x180d],
  [0x180f, 0x180f],
  [0xfe00, 0xfe0f],
  [0x1d173, 0x1d17a],
  [0xe0000, 0xe007f],
  [0xe0100, 0xe01ef],
];
const isBlank = (c: string): boolean => {
  if (EDGE.test(c)) return true;
  const code = c.codePointAt(0) ?? 0;
  return MODIFIERS.some(([from, to]) => code >= from && code <= to);
};

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** `raw` without invisible characters at either end: '' when it has nothing else. */
function trimmed(raw: string): string {
  const chars = Array.from(raw);
  if (chars.every(isBlank)) return '';
  let start = 0;
  let end = chars.length;
  while (EDGE.test(chars[start])) start++;
  while (EDGE.test(chars[end - 1])) end--;
  return start === 0 && end === chars.length ? raw : chars.slice(start, end).join('');
}

/**
 * A typed text, trimmed; blank text (white space or invisible characters only) is
 * ''. Refused when longer than its field's limit (checked before anything else
 * looks at it) or when it carries characters that no typed text has.
 */
export function typedText(value: string | null, field: TextField, label: string): Checked<string> {
  const raw = value ?? '';
  const limit = TEXT_LIMITS[field];
  if (raw.length > limit) return { ok: false, message: `${label} أطول من المسموح (${limit} حرف)` };
  if (FORBIDDEN.test(raw) || LONE_SURROGATE.test(raw))
    return { ok: false, message: `${label} يحتوي على رموز غير مسموح بها` };
  return { ok: true, value: trimmed(raw) };
}

/** A secret as typed: never trimmed, bounded, and free of control characters. */
export function typedSecret(value: string | null): Checked<string> {
  const raw = value ?? '';
  if (raw.length > TEXT_LIMITS.password)
    return { ok: false, message: `كلمة المرور أطول من المسموح (${TEXT_LIMITS.password} حرف)` };
  if (FORBIDDEN.test(raw) || LONE_SURROGATE.test(raw))
    return { ok: false, message: 'كلمة المرور تحتوي على رموز غير مسموح بها' };
  return { ok: true, value: raw };
}

/** An amount already read as a number, within 0 and the field's maximum. */
export function amountInRange(
  n: number,
  field: keyof typeof AMOUNT_LIMITS,
  label: string,
): Checked<number> {
  const max = AMOUNT_LIMITS[field];
  if (!Number.isFinite(n) || n < 0 || n > max)
    return { ok: false, message: `${label} يجب أن يكون بين 0 و ${max}` };
  return { ok: true, value: n };
}
