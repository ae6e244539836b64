// Preparing a picked photo in the browser: decoded and scaled by the browser's own image
// code, re-encoded as JPEG, and turned into base64 natively; off the main thread where a
// worker can do it.
import { normalizeBase64, PHOTO_JPEG_QUALITY, PHOTO_MAX_SIDE } from './photoText';

export type PreparedWebPhoto = { jpeg: Blob; base64: string };

type Bitmap = { width: number; height: number; close(): void };
type Canvas = {
  getContext(kind: '2d'): {
    fillStyle: unknown;
    imageSmoothingQuality?: unknown;
    fillRect(x: number, y: number, w: number, h: number): void;
    drawImage(image: never, x: number, y: number, w?: number, h?: number): void;
  } | null;
};

/** The browser facilities used, handed in so tests can stand in for them. */
export type WebImageApi = {
  /** Decodes, or with a size, scales (createImageBitmap). */
  bitmap(source: Blob | Bitmap, size?: { width: number; height: number }): Promise<Bitmap>;
  /** A canvas of that size and its JPEG encoder (OffscreenCanvas, or a canvas element). */
  canvas(
    width: number,
    height: number,
  ): { canvas: Canvas; jpeg: (quality: number) => Promise<Blob> };
  base64(blob: Blob): Promise<string>;
};

/** The size that fits the long side into PHOTO_MAX_SIDE, never larger than the photo. */
function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Scales and re-encodes on the calling thread; throws when the browser cannot decode it. */
// A transparent PNG would turn black as JPEG: photos are laid on white first. Not a colour of
// the app's own: the photo pipeline knows nothing of the theme.
// eslint-disable-next-line no-restricted-syntax
const JPEG_BACKGROUND = '#ffffff';

export async function prepareHere(blob: Blob, api: WebImageApi): Promise<PreparedWebPhoto> {
  const decoded = await api.bitmap(blob);
  const size = fittedSize(decoded.width, decoded.height);
  let image = decoded;
  if (size.width !== decoded.width || size.height !== decoded.height) {
    image = await api.bitmap(decoded, size);
    decoded.close();
  }
  const { canvas, jpeg } = api.canvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = JPEG_BACKGROUND;
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image as never, 0, 0, size.width, size.height);
  image.close();
  const out = await jpeg(PHOTO_JPEG_QUALITY);
  return { jpeg: out, base64: await api.base64(out) };
}

type Base64Bytes = Uint8Array & { toBase64?: (this: Uint8Array) => string };

/** Base64 by the browser: Uint8Array.prototype.toBase64 where there is one, else a data URL. */
export async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer()) as Base64Bytes;
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(normalizeBase64(typeof reader.result === 'string' ? reader.result : ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The page's own facilities, or null where it has no createImageBitmap. */
export function browserApi(): WebImageApi | null {
  if (typeof createImageBitmap !== 'function') return null;
  return {
    bitmap: (source, size) =>
      size
        ? createImageBitmap(source, {
            resizeWidth: size.width,
            resizeHeight: size.height,
            resizeQuality: 'high',
          })
        : createImageBitmap(source),
    canvas(width, height) {
      if (typeof OffscreenCanvas === 'function') {
        const canvas = new OffscreenCanvas(width, height);
        return {
          canvas: canvas,
          jpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
        };
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return {
        canvas: canvas,
        jpeg: (quality) =>
          new Promise<Blob>((resolve, reject) =>
            canvas.toBlob(
              (b) => (b ? resolve(b) : reject(new Error('no JPEG'))),
              'image/jpeg',
              quality,
            ),
          ),
      };
    },
    base64: blobBase64,
  };
}

/**
 * The worker's whole program, kept as text so it can start from a blob: URL without a
 * bundler step. It repeats prepareHere with the worker's own facilities.
 */
export const WORKER_SOURCE = `"use strict";
self.onmessage = async function (event) {
  var id = event.data.id;
  try {
    var maxSide = event.data.maxSide;
    var decoded = await createImageBitmap(event.data.blob);
    var scale = Math.min(1, maxSide / Math.max(decoded.width, decoded.height));
    var width = Math.max(1, Math.round(decoded.width * scale));
    var height = Math.max(1, Math.round(decoded.height * scale));
    var image = decoded;
    if (width !== decoded.width || height !== decoded.height) {
      image = await createImageBitmap(decoded, { resizeWidth: width, resizeHeight: height, resizeQuality: "high" });
      decoded.close();
    }
    var canvas = new OffscreenCanvas(width, height);
    var context = canvas.getContext("2d");
    context.fillStyle = ${JSON.stringify(JPEG_BACKGROUND)};
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    image.close();
    var jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality: event.data.quality });
    var bytes = new Uint8Array(await jpeg.arrayBuffer());
    var base64 = typeof bytes.toBase64 === "function"
      ? bytes.toBase64()
      : new FileReaderSync().readAsDataURL(jpeg).split(",")[1];
    self.postMessage({ id: id, jpeg: jpeg, base64: base64 });
  } catch (error) {
    self.postMessage({ id: id, error: String((error && error.message) || error) });
  }
};`;

type Reply = { id: number; jpeg?: Blob; base64?: string; error?: string };
type WorkerLike = {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: Reply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
};

/** Where a worker cannot start (no support, or a policy that forbids it), null. */
export type WorkerFactory = () => WorkerLike | null;

export function browserWorker(): WorkerLike | null {
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof URL.createObjectURL !== 'function'
  )
    return null;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    return new Worker(url) as unknown as WorkerLike;
  } catch {
    return null;
  }
}

/**
 * Prepares photos in one worker, started on first use; if it cannot start or fails, the
 * photo is prepared on the page instead, still scaled down (never sent whole).
 */
export function createWebPreparer(makeWorker: WorkerFactory, here: () => WebImageApi | null) {
  let worker: WorkerLike | null | undefined;
  let nextId = 0;
  const waiting = new Map<number, { resolve(r: Reply): void }>();

  const giveUpWorker = () => {
    worker?.terminate();
    worker = null;
    for (const w of waiting.values()) w.resolve({ id: -1, error: 'worker gone' });
    waiting.clear();
  };

  const inWorker = (blob: Blob): Promise<Reply> | null => {
    if (worker === undefined) {
      worker = makeWorker();
      if (worker) {
        worker.onmessage = (event) => {
          waiting.get(event.data.id)?.resolve(event.data);
          waiting.delete(event.data.id);
        };
        worker.onerror = giveUpWorker;
      }
    }
    if (!worker) return null;
    const id = ++nextId;
    const reply = new Promise<Reply>((resolve) => waiting.set(id, { resolve }));
    worker.postMessage({ id, blob, maxSide: PHOTO_MAX_SIDE, quality: PHOTO_JPEG_QUALITY });
    return reply;
  };

  return async function prepare(blob: Blob): Promise<PreparedWebPhoto> {
    const reply = await inWorker(blob);
    if (reply?.jpeg && typeof reply.base64 === 'string')
      return { jpeg: reply.jpeg, base64: normalizeBase64(reply.base64) };
    const api = here();
    if (!api) throw new Error(reply?.error ?? 'this browser cannot scale photos');
    return prepareHere(blob, api);
  };
}
