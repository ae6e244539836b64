import { AMOUNT_LIMITS, TEXT_LIMITS, type TextField } from '../src/models/limits';

// Control characters other than tab and line breaks, and the bidi embeddings,
// overrides and isolates (which can make stored text read differently from what it
// is). The bidi marks (LRM, RLM, ALM) stay allowed: Arabic keyboards type them.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// White space and the invisible characters that make a field look empty.
const INVISIBLE = '\\s\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u2060-\\u2064\\uFEFF';
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * A typed text, trimmed; blank text (white space or invisible characters only) is
 * ''. Refused when longer than its field's limit or when it carries characters
 * that no typed text has.
 */
export function typedText(value: string | null, field: TextField, label: string): Checked<string> {
  const raw = value ?? '';
  if (FORBIDDEN.test(raw) || LONE_SURROGATE.test(raw))
    return { ok: false, message: `${label} يحتوي على رموز غير مسموح بها` };
  const trimmed = raw.replace(EDGES, '');
  const limit = TEXT_LIMITS[field];
  if (trimmed.length > limit)
    return { ok: false, message: `${label} أطول من المسموح (${limit} حرف)` };
  return { ok: true, value: trimmed };
}

/** A secret as typed: never trimmed, bounded, and free of control characters. */
export function typedSecret(value: string | null): Checked<string> {
  const raw = value ?? '';
  if (FORBIDDEN.test(raw) || LONE_SURROGATE.test(raw))
    return { ok: false, message: 'كلمة المرور تحتوي على رموز غير مسموح بها' };
  if (raw.length > TEXT_LIMITS.password)
    return { ok: false, message: `كلمة المرور أطول من المسموح (${TEXT_LIMITS.password} حرف)` };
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
