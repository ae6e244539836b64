import { useCallback, useRef, useState } from 'react';

import { isPickProblem, pickMany } from '@/platform/photos';
import { useMountedRef } from '@/ui/shared/requests';
import { showToast } from '@/widgets/toast';

import { postingTexts as t } from './texts';

export type Preparing = { done: number; total: number };

/**
 * One photo of a form: a picked one carries its text; a photo the ad already has on the
 * server carries null and is fetched only when the form is sent.
 */
export type FormPhoto = { uri: string; base64: string | null };

/**
 * The photos of an ad form. Without `initial`, `photos` is null until the first pick ends
 * (a cancelled one too), so a form can tell "never picked" from "picked nothing". A new
 * pick appends up to `max` in all; a cancelled or failed pick keeps what was there. Each
 * photo carries its own text, so the thumbnails and the texts sent can never disagree.
 */
export function usePhotoSelection(max: number, initial: FormPhoto[] | null = null) {
  const mounted = useMountedRef();
  const [photos, setPhotos] = useState<FormPhoto[] | null>(initial);
  const [preparing, setPreparing] = useState<Preparing | null>(null);
  const picking = useRef(false);
  const current = useRef<FormPhoto[] | null>(photos);
  current.current = photos;

  const pick = useCallback(async () => {
    if (picking.current) return;
    const room = max - (current.current?.length ?? 0);
    if (room <= 0) {
      showToast(t.full(max));
      return;
    }
    picking.current = true;
    const picked = await pickMany(room, (done, total) => {
      if (mounted.current) setPreparing({ done, total });
    });
    picking.current = false;
    if (isPickProblem(picked)) showToast(picked.overflow ? t.keptFirst(max) : picked.problem);
    if (!mounted.current) return;
    setPreparing(null);
    const added = isPickProblem(picked) ? (picked.photos ?? []) : picked;
    if (!isPickProblem(picked) || added.length > 0)
      setPhotos((before) => [...(before ?? []), ...added].slice(0, max));
  }, [max, mounted]);

  const remove = useCallback((index: number) => {
    setPhotos((before) => (before ? before.filter((_, i) => i !== index) : before));
  }, []);

  /** Puts back the photos of a restored draft. */
  const restore = useCallback((kept: FormPhoto[]) => setPhotos(kept.slice(0, max)), [max]);

  return { photos, preparing, pick, remove, restore };
}

/** The texts of picked photos only; null before the first pick. */
export function pickedTexts(photos: FormPhoto[] | null): string[] | null {
  return photos === null ? null : photos.flatMap((p) => (p.base64 === null ? [] : [p.base64]));
}
