import type { DB } from './db';
import { decodePhoto, newPhotoName, type PhotoStore } from './photos';

/** Removes stored photos that no record points at any more (seed photos are shared). */
export async function releasePhotos(db: DB, store: PhotoStore, names: string[]): Promise<void> {
  const used = db.prepare(
    `SELECT (SELECT COUNT(*) FROM ad_photos WHERE name = @name) + (SELECT COUNT(*) FROM users WHERE photo = @name)
      + (SELECT COUNT(*) FROM departments WHERE photo = @name)
      + (SELECT COUNT(*) FROM banners WHERE @name IN (first, second, third, fourth, fifth, sixth, seventh)) AS n`,
  );
  for (const name of new Set(names)) {
    if ((used.get({ name }) as { n: number }).n === 0) await store.remove(name);
  }
}

export type Decoded =
  | { ok: true; names: string[]; files: { name: string; data: Buffer }[] }
  | { ok: false; message: string };

/** Checks every photo first, so a bad one refuses the whole request before anything is kept. */
export async function decodePhotos(texts: unknown[]): Promise<Decoded> {
  const files: { name: string; data: Buffer }[] = [];
  for (const [i, t] of texts.entries()) {
    const checked = await decodePhoto(t);
    if (!checked.ok)
      return {
        ok: false,
        message: texts.length > 1 ? `الصورة رقم ${i + 1}: ${checked.message}` : checked.message,
      };
    files.push({ name: newPhotoName(checked.photo.format), data: checked.photo.data });
  }
  return { ok: true, names: files.map((f) => f.name), files };
}

/** Writes the files, runs `commit`; if it throws, the files are removed again. */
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
    return commit();
  } catch (error) {
    for (const name of written) await store.remove(name);
    throw error;
  }
}
