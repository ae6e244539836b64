import type { AdPhoto } from '@/models';

import { postingTexts as t } from './texts';
import type { FormPhoto } from './usePhotoSelection';

/** The ad's photos as the edit form starts with them: on the server, not yet fetched. */
export function keptPhotos(imagePaths: AdPhoto[] | null): FormPhoto[] {
  return (imagePaths ?? []).flatMap((p) => (p.path ? [{ uri: p.path, base64: null }] : []));
}

export type PhotoSet = { images: string[] | null } | { problem: string };

/**
 * The `images` of an edit request. The request replaces the whole set, so when the user
 * changed it the photos that stay are fetched and sent beside the new ones, in the order
 * shown; an untouched set is sent as null and the server keeps it.
 */
export async function editedPhotoSet(
  initial: readonly FormPhoto[],
  current: readonly FormPhoto[] | null,
  fetchText: (uri: string) => Promise<string | null>,
): Promise<PhotoSet> {
  if (current === null) return { images: null };
  // Kept photos can only be removed, never moved: the same length means the same set.
  const unchanged = current.length === initial.length && current.every((p, i) => p === initial[i]);
  if (unchanged) return { images: null };
  const texts = await Promise.all(
    current.map((p) => (p.base64 === null ? fetchText(p.uri) : Promise.resolve(p.base64))),
  );
  const failed = texts.findIndex((t) => t === null);
  if (failed >= 0) return { problem: t.keptPhotoFailed(1 + failed) };
  return { images: texts.filter((t): t is string => t !== null) };
}
