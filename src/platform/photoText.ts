// Photo text rules with no platform code, shared by the photo adapter and the benchmark.

/** Longest side after down-scaling, and the JPEG quality of the re-encoded file. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.8;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
// Two output letters per 12 input bits, stored as one 16-bit unit in byte order, so a
// 3-byte group costs two table reads and two stores.
const little = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = Uint16Array.from({ length: 4096 }, (_, i) =>
  little ? CODES[i >> 6] | (CODES[i & 63] << 8) : (CODES[i >> 6] << 8) | CODES[i & 63],
);
const ascii = typeof TextDecoder === 'function' ? new TextDecoder() : null;

type NativeBase64 = Uint8Array & { toBase64?: () => string };

/** Base64 of RFC 4648: standard alphabet, "=" padding, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const pairs = new Uint16Array(out.buffer, 0, out.length >> 1);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[o++] = PAIRS[n >> 12];
    pairs[o++] = PAIRS[n & 4095];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    let c = o * 2;
    out[c++] = CODES[n >> 18];
    out[c++] = CODES[(n >> 12) & 63];
    out[c++] = rest === 2 ? CODES[(n >> 6) & 63] : PAD;
    out[c] = PAD;
  }
  // The letters are ASCII, so the platform's text decoder turns them into text natively.
  if (ascii) return ascii.decode(out);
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
