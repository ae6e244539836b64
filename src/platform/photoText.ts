// Photo text rules with no platform code, shared by the photo adapter and the benchmark.

/** Longest side after down-scaling, and the JPEG quality of the re-encoded file. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.8;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="

/** Base64 of RFC 4648: standard alphabet, "=" padding, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  // Character codes go into one buffer and become text in slices: far cheaper than adding
  // up millions of one-letter strings, and no slice is too long for fromCharCode.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = CODES[(n >> 6) & 63];
    out[o++] = CODES[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = rest === 2 ? CODES[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  const SLICE = 0x8000;
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += SLICE) {
    parts.push(String.fromCharCode.apply(null, out.subarray(i, i + SLICE) as unknown as number[]));
  }
  return parts.join('');
}

/**
 * Brings base64 text from a platform into the one form the server reads: strips a data: prefix
 * and line breaks, maps the URL-safe alphabet back and restores the padding.
 */
export function normalizeBase64(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  let body = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, '');
  body = body.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const pad = (4 - (body.length % 4)) % 4;
  return pad === 3 ? body : body + '='.repeat(pad);
}

/** The size that keeps the aspect and fits the long side into PHOTO_MAX_SIDE; null if it fits. */
export function scaledSize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (width <= 0 || height <= 0 || Math.max(width, height) <= PHOTO_MAX_SIDE) return null;
  return width >= height ? { width: PHOTO_MAX_SIDE } : { height: PHOTO_MAX_SIDE };
}
