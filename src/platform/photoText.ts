// Photo text rules with no platform code, shared by the photo adapter and the benchmark.

/** Longest side after down-scaling, and the JPEG quality of the re-encoded file. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.8;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
// A 3-byte group is four letters, written as one 32-bit unit in memory order: two table
// reads (12 input bits each, two letters already in place) and one store.
const little = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const pair = (i: number) =>
  little ? CODES[i >> 6] | (CODES[i & 63] << 8) : (CODES[i >> 6] << 8) | CODES[i & 63];
const HIGH = Uint32Array.from({ length: 4096 }, (_, i) => (little ? pair(i) : pair(i) << 16));
const LOW = Uint32Array.from({ length: 4096 }, (_, i) => (little ? pair(i) << 16 : pair(i)));
const ascii = typeof TextDecoder === 'function' ? new TextDecoder() : null;
// The letters of a photo-sized text are written into one kept buffer: a fresh one per call
// costs a third of the encoding in allocation and zeroing. Larger texts get their own.
const KEPT_LIMIT = 4 * 1024 * 1024;
let kept = new Uint8Array(0);
function letterBuffer(size: number): Uint8Array {
  if (size > KEPT_LIMIT) return new Uint8Array(size);
  if (kept.length < size) kept = new Uint8Array(size);
  return kept.subarray(0, size);
}

type NativeBase64 = Uint8Array & { toBase64?: () => string };

/** Base64 of RFC 4648: standard alphabet, "=" padding, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const groups = Math.floor(bytes.length / 3);
  const out = letterBuffer(Math.ceil(bytes.length / 3) * 4);
  const quads = new Uint32Array(out.buffer, 0, groups);
  // Aligned input is read a word at a time, twelve bytes (four groups) per step.
  const blocks = little && bytes.byteOffset % 4 === 0 ? Math.floor(bytes.length / 12) : 0;
  const words = new Uint32Array(bytes.buffer, blocks ? bytes.byteOffset : 0, blocks * 3);
  let g = 0;
  for (let w = 0; w < words.length; w += 3, g += 4) {
    // Groups lie in the words as (w0.0 w0.1 w0.2) (w0.3 w1.0 w1.1) (w1.2 w1.3 w2.0)
    // (w2.1 w2.2 w2.3), byte 0 lowest; each table index is cut straight out of them.
    const w0 = words[w];
    const w1 = words[w + 1];
    const w2 = words[w + 2];
    quads[g] =
      HIGH[((w0 & 0xff) << 4) | ((w0 >>> 12) & 15)] | LOW[(w0 & 0xf00) | ((w0 >>> 16) & 0xff)];
    quads[g + 1] =
      HIGH[((w0 >>> 20) & 0xff0) | ((w1 >>> 4) & 15)] | LOW[((w1 & 15) << 8) | ((w1 >>> 8) & 0xff)];
    quads[g + 2] =
      HIGH[((w1 >>> 12) & 0xff0) | (w1 >>> 28)] | LOW[((w1 >>> 16) & 0xf00) | (w2 & 0xff)];
    quads[g + 3] =
      HIGH[((w2 >>> 4) & 0xff0) | ((w2 >>> 20) & 15)] | LOW[((w2 >>> 8) & 0xf00) | (w2 >>> 24)];
  }
  for (let i = g * 3; g < groups; g++, i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    quads[g] = HIGH[n >>> 12] | LOW[n & 4095];
  }
  const rest = bytes.length - groups * 3;
  if (rest > 0) {
    const at = groups * 3;
    const n = (bytes[at] << 16) | (rest === 2 ? bytes[at + 1] << 8 : 0);
    let c = groups * 4;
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
