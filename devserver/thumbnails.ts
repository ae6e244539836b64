import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { Refusal } from './http';
import { limiter } from './limiter';
import { PHOTO_NAME, type PhotoStore } from './photos';
import type { Limits } from './settings';

/**
 * The widths a scaled photo is made in. A requested width is rounded up to the next one, so
 * the cache holds a few sizes per photo whatever widths clients ask for.
 */
const THUMB_WIDTHS = [80, 160, 240, 320, 480, 640, 960, 1280] as const;
const MAX_THUMB_WIDTH = 4096;

const PHOTO_CACHE = 'public, max-age=86400';
const NO_SPACE = 'مساحة تخزين الصور ممتلئة حالياً، لا يمكن إضافة صور جديدة';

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
  /** Bytes of stored photos and of kept scaled copies. */
  usage(): { photos: number; thumbnails: number };
  /**
   * The photo store within the budget: a photo that does not fit, even once every kept
   * scaled copy is dropped, is refused; removals also drop the scaled copies.
   */
  store: PhotoStore;
};

export type SpaceLimits = Pick<Limits, 'photoBudget' | 'thumbnailCacheBytes' | 'thumbnailsAtOnce'>;

export async function thumbnails(photos: PhotoStore, limits: SpaceLimits): Promise<Thumbnails> {
  const stored = new Map((await photos.list()).map((p) => [p.name, p.bytes]));
  let photoBytes = 0;
  for (const bytes of stored.values()) photoBytes += bytes;
  // Insertion order is use order: a hit moves its entry to the end.
  const cache = new Map<string, Promise<Buffer | null>>();
  const sizes = new Map<string, number>();
  let bytes = 0;
  let count = 0;
  // Each scaling holds a decoded photo: a burst of sizes waits rather than fills memory.
  const turn = limiter(limits.thumbnailsAtOnce);

  const drop = (key: string) => {
    cache.delete(key);
    bytes -= sizes.get(key) ?? 0;
    sizes.delete(key);
  };
  /** Drops the least used scaled copies (never `keep`) until `fits` holds. */
  const evictUntil = (fits: () => boolean, keep?: string) => {
    for (const oldest of cache.keys()) {
      if (fits()) return;
      if (oldest !== keep && sizes.has(oldest)) drop(oldest);
    }
  };

  const make = (name: string, width: number): Promise<Buffer | null> =>
    turn(async () => {
      const original = await photos.get(name);
      if (!original) return null;
      count++;
      const image = sharp(original).rotate().resize({ width, withoutEnlargement: true });
      return name.endsWith('.png')
        ? image.png({ compressionLevel: 9 }).toBuffer()
        : image.jpeg({ quality: 75, mozjpeg: true }).toBuffer();
    });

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
            const fits = () =>
              bytes <= limits.thumbnailCacheBytes && photoBytes + bytes <= limits.photoBudget;
            evictUntil(fits, key);
            if (!fits()) drop(key);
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
    usage: () => ({ photos: photoBytes, thumbnails: bytes }),
    store: {
      async put(name, data) {
        const size = data.length;
        if (photoBytes + size > limits.photoBudget) throw new Refusal(507, NO_SPACE);
        evictUntil(() => photoBytes + size + bytes <= limits.photoBudget);
        photoBytes += size;
        stored.set(name, size);
        try {
          await photos.put(name, data);
        } catch (error) {
          photoBytes -= size;
          stored.delete(name);
          throw error;
        }
      },
      get: (name) => photos.get(name),
      async remove(name) {
        for (const key of [...cache.keys()]) if (key.startsWith(`${name}@`)) drop(key);
        photoBytes -= stored.get(name) ?? 0;
        stored.delete(name);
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
