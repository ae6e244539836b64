import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { PHOTO_NAME, type PhotoStore } from './photos';

/**
 * The widths a scaled photo is made in. A requested width is rounded up to the next one, so
 * the cache holds a few sizes per photo whatever widths clients ask for.
 */
const THUMB_WIDTHS = [80, 160, 240, 320, 480, 640, 960, 1280] as const;
const MAX_THUMB_WIDTH = 4096;
/** The cache of scaled photos keeps at most this many bytes, dropping the least used first. */
const CACHE_BYTES = 64 * 1024 * 1024;

const PHOTO_CACHE = 'public, max-age=86400';

/** The stored width for a `w` query: a step of THUMB_WIDTHS, or null when `w` is not valid. */
function thumbWidthFor(w: string): number | null {
  if (!/^\d{1,5}$/.test(w)) return null;
  const n = Number(w);
  if (n < 1 || n > MAX_THUMB_WIDTH) return null;
  return THUMB_WIDTHS.find((step) => step >= n) ?? THUMB_WIDTHS[THUMB_WIDTHS.length - 1];
}

export type Thumbnails = {
  /** The photo scaled to `width` (never wider than it is), or null when there is no photo. */
  get(name: string, width: number): Promise<Buffer | null>;
  /** How many scaled photos were made since start. */
  made(): number;
  /** The photo store, with removals also dropping the scaled copies. */
  store: PhotoStore;
};

export function thumbnails(photos: PhotoStore): Thumbnails {
  // Insertion order is use order: a hit moves its entry to the end.
  const cache = new Map<string, Promise<Buffer | null>>();
  const sizes = new Map<string, number>();
  let bytes = 0;
  let count = 0;

  const drop = (key: string) => {
    cache.delete(key);
    bytes -= sizes.get(key) ?? 0;
    sizes.delete(key);
  };

  const make = async (name: string, width: number): Promise<Buffer | null> => {
    const original = await photos.get(name);
    if (!original) return null;
    count++;
    const image = sharp(original).rotate().resize({ width, withoutEnlargement: true });
    return name.endsWith('.png')
      ? image.png({ compressionLevel: 9 }).toBuffer()
      : image.jpeg({ quality: 75, mozjpeg: true }).toBuffer();
  };

  return {
    get(name, width) {
      const key = `${name}@${width}`;
      const hit = cache.get(key);
      if (hit) {
        cache.delete(key);
        cache.set(key, hit);
        return hit;
      }
      // Concurrent requests for one size share one piece of work.
      const pending = make(name, width).then(
        (data) => {
          if (!data) {
            cache.delete(key);
            return null;
          }
          if (cache.get(key) === pending) {
            sizes.set(key, data.length);
            bytes += data.length;
            for (const oldest of cache.keys()) {
              if (bytes <= CACHE_BYTES) break;
              if (oldest !== key) drop(oldest);
            }
          }
          return data;
        },
        (error: unknown) => {
          cache.delete(key);
          throw error;
        },
      );
      cache.set(key, pending);
      return pending;
    },
    made: () => count,
    store: {
      put: (name, data) => photos.put(name, data),
      get: (name) => photos.get(name),
      async remove(name) {
        for (const key of [...cache.keys()]) if (key.startsWith(`${name}@`)) drop(key);
        await photos.remove(name);
      },
      list: () => photos.list(),
      sync: () => photos.sync(),
    },
  };
}

/**
 * Serves stored photos: whole, or scaled to a width with `?w=`. A server that ignores the
 * query sends the whole photo, which the app shows just the same.
 */
export function photoRoutes(app: FastifyInstance, photos: PhotoStore, thumbs: Thumbnails): void {
  app.get<{ Params: { name: string }; Querystring: { w?: string | string[] } }>(
    '/photos/:name',
    async (request, reply) => {
      const { name } = request.params;
      const w = request.query.w;
      let width: number | null = null;
      if (w !== undefined) {
        width = typeof w === 'string' ? thumbWidthFor(w) : null;
        if (width === null)
          return reply
            .code(400)
            .type('text/plain; charset=utf-8')
            .send(`w must be a whole number from 1 to ${MAX_THUMB_WIDTH}`);
      }
      let data: Buffer | null = null;
      if (PHOTO_NAME.test(name))
        data = width === null ? await photos.get(name) : await thumbs.get(name, width);
      if (!data) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      return reply
        .type(name.endsWith('.png') ? 'image/png' : 'image/jpeg')
        .header('Cache-Control', PHOTO_CACHE)
        .send(data);
    },
  );
}
