import { useCallback, useRef, useState } from 'react';

import { isPickProblem, type PickedPhoto, pickMany } from '@/platform/photos';
import { useMountedRef } from '@/ui/shared/requests';
import { showMessage } from '@/widgets/toast';

export type Preparing = { done: number; total: number };

export function fullText(max: number): string {
  return `يمكنك اختيار ${max} صور كحد أقصى، احذف صورة لإضافة غيرها`;
}

/**
 * The photos of an ad form. `photos` is null until the first pick ends (a cancelled one
 * too), so a form can tell "never picked" from "picked nothing". A new pick appends up to
 * `max`; a cancelled or failed pick keeps what was there. Each photo carries its own text,
 * so the thumbnails and the texts sent can never disagree.
 */
export function usePhotoSelection(max: number) {
  const mounted = useMountedRef();
  const [photos, setPhotos] = useState<PickedPhoto[] | null>(null);
  const [preparing, setPreparing] = useState<Preparing | null>(null);
  const picking = useRef(false);
  const current = useRef<PickedPhoto[] | null>(null);
  current.current = photos;

  const pick = useCallback(async () => {
    if (picking.current) return;
    const room = max - (current.current?.length ?? 0);
    if (room <= 0) {
      showMessage(fullText(max));
      return;
    }
    picking.current = true;
    const picked = await pickMany(room, (done, total) => {
      if (mounted.current) setPreparing({ done, total });
    });
    picking.current = false;
    if (isPickProblem(picked)) showMessage(picked.problem);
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
  const restore = useCallback((kept: PickedPhoto[]) => setPhotos(kept.slice(0, max)), [max]);

  const encoded = photos === null ? null : photos.map((p) => p.base64);
  return { photos, encoded, preparing, pick, remove, restore };
}
