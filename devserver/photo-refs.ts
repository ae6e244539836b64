import type { DB } from './db';
import { decodePhoto, newPhotoName, type PhotoLimits, type PhotoStore } from './photos';

/** Removes stored photos that no record points at any more (seed photos are shared). */
const USED = `SELECT (SELECT COUNT(*) FROM ad_photos WHERE name = @name) + (SELECT COUNT(*) FROM users WHERE photo = @name)
      + (SELECT COUNT(*) FROM departments WHERE photo = @name)
      + (SELECT COUNT(*) FROM banners WHERE @name IN (first, second, third, fourth, fifth, sixth, seventh)) AS n`;

export async function releasePhotos(db: DB, store: PhotoStore, names: string[]): Promise<void> {
  const used = db.prepare(USED);
  for (const name of new Set(names)) {
    if ((used.get({ name }) as { n: number }).n === 0) await store.remove(name);
  }
}

export type Decoded =
  | { ok: true; names: string[]; files: { name: string; data: Buffer }[] }
  | { ok: false; message: string };

/** Checks every photo first, so a bad one refuses the whole request before anything is kept. */
export async function decodePhotos(texts: unknown[], limits: PhotoLimits): Promise<Decoded> {
  const files: { name: string; data: Buffer }[] = [];
  for (const [i, t] of texts.entries()) {
    const checked = await decodePhoto(t, limits);
    if (!checked.ok)
      return {
        ok: false,
        message: texts.length > 1 ? `الصورة رقم ${i + 1}: ${checked.message}` : checked.message,
      };
    files.push({ name: newPhotoName(checked.photo.format), data: checked.photo.data });
  }
  return { ok: true, names: files.map((f) => f.name), files };
}

/**
 * Writes the files and makes them durable, then runs `commit`; if it throws, the
 * files are removed again. A crash in between leaves files that no record names,
 * which `sweepPhotos` removes at the next start.
 */
export async function storeThen<T>(
  store: PhotoStore,
  files: { name: string; data: Buffer }[],
  commit: () => T,
): Promise<T> {
  const written: string[] = [];
  try {
    for (const f of files) {
      await store.put(f.name, f.data);
      written.push(f.name);
    }
    if (written.length) await store.sync();
    return commit();
  } catch (error) {
    for (const name of written) await store.remove(name);
    throw error;
  }
}

/** Removes stored photos that no record names (left by a crash between write and commit). */
export async function sweepPhotos(db: DB, store: PhotoStore): Promise<number> {
  const used = db.prepare(USED);
  let removed = 0;
  for (const { name } of await store.list()) {
    if ((used.get({ name }) as { n: number }).n === 0) {
      await store.remove(name);
      removed++;
    }
  }
  return removed;
}
