// Prints what preparing six phone photos costs: time and JSON body size, sent whole versus
// scaled to 1600 px and re-encoded as JPEG 0.8, and the app's base64 encoder against Node's.
// sharp stands in for the platform's image manipulator (which hands back its own base64 on
// a device; the app's encoder covers photos it cannot re-encode). Nothing asserts a time.
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';

import { encodeBase64, PHOTO_JPEG_QUALITY, PHOTO_MAX_SIDE } from '../src/platform/photoText';
import { quantile } from './benchKit';

const COUNT = 6;
const WIDTH = 4000;
const HEIGHT = 3000; // 12 megapixels, a common phone camera

/** A photo-like picture: smooth gradients with fine noise, so JPEG sizes are realistic. */
async function fixture(seed: number): Promise<Buffer> {
  const raw = Buffer.alloc(WIDTH * HEIGHT * 3);
  let state = seed * 2654435761;
  for (let y = 0, i = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      state = (state * 1103515245 + 12345) >>> 0;
      const noise = (state >>> 24) % 24;
      raw[i++] = (x * 255) / WIDTH + noise;
      raw[i++] = (y * 255) / HEIGHT + noise;
      raw[i++] = ((x + y + seed * 500) % 255) + noise;
    }
  }
  return sharp(raw, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

async function scaled(file: Buffer): Promise<Buffer> {
  return sharp(file)
    .resize({ width: PHOTO_MAX_SIDE, height: PHOTO_MAX_SIDE, fit: 'inside' })
    .jpeg({ quality: Math.round(PHOTO_JPEG_QUALITY * 100) })
    .toBuffer();
}

function body(images: string[]): string {
  return JSON.stringify({ heading: 'خروف', details: 'خروف ممتاز', images });
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

function timed<T>(fn: () => T): [T, number] {
  const start = performance.now();
  const value = fn();
  return [value, performance.now() - start];
}

async function main() {
  const files: Buffer[] = [];
  for (let i = 0; i < COUNT; i++) files.push(await fixture(i + 1));
  const original = files.reduce((n, f) => n + f.length, 0);
  console.log(`fixtures: ${COUNT} photos of ${WIDTH}x${HEIGHT}, ${mb(original)} of JPEG in all`);

  const [whole, wholeMs] = timed(() => files.map((f) => encodeBase64(f)));
  const wholeBody = body(whole);
  console.log(`sent whole:  encode ${ms(wholeMs)}, JSON body ${mb(wholeBody.length)}`);

  const start = performance.now();
  const small: Buffer[] = [];
  for (const f of files) small.push(await scaled(f));
  const scaleMs = performance.now() - start;
  const [texts, encodeMs] = timed(() => small.map((f) => encodeBase64(f)));
  const smallBody = body(texts);
  console.log(
    `scaled to ${PHOTO_MAX_SIDE} px, JPEG ${PHOTO_JPEG_QUALITY}: scale ${ms(scaleMs)} + encode ${ms(encodeMs)}, ` +
      `JSON body ${mb(smallBody.length)} (${((100 * smallBody.length) / wholeBody.length).toFixed(1)}% of whole)`,
  );

  // The app's encoder against Node's on the same final bytes, in interleaved rounds that take
  // turns at going first, so neither always runs after the other's garbage. Each side encodes
  // the photos a few times per round, so a round is long enough for the clock to be fair.
  const rounds = 31;
  const passes = 4;
  const ratios: number[] = [];
  const repeated = (encode: (f: Buffer) => string) => () =>
    timed(() => {
      let texts: string[] = [];
      for (let p = 0; p < passes; p++) texts = small.map(encode);
      return texts;
    });
  const app = repeated((f) => encodeBase64(f));
  const node = repeated((f) => f.toString('base64'));
  for (let r = 0; r < rounds; r++) {
    const early = r % 2 === 0 ? app() : null;
    const [b, t2] = node();
    const [a, t1] = early ?? app();
    if (a.join() !== b.join()) throw new Error('encoders disagree');
    ratios.push(t1 / Math.max(t2, 0.001));
  }
  const at = (q: number) => quantile(ratios, q).toFixed(1);
  console.log(
    `base64 encoder ÷ Buffer.toString('base64') on the final ${mb(small.reduce((n, f) => n + f.length, 0))}: ` +
      `median ${at(0.5)}x (${at(0.25)}–${at(0.75)}x over ${rounds} rounds; goal: at most 2x; ` +
      `${typeof (small[0] as Uint8Array & { toBase64?: unknown }).toBase64 === 'function' ? "the runtime's own Uint8Array.toBase64" : 'the table encoder, as where the runtime has no Uint8Array.toBase64'})`,
  );
}

void main();
