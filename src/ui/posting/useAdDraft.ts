import { useCallback, useEffect, useRef, useState } from 'react';

import { type PickedPhoto, reopenPhoto } from '@/platform/photos';
import { draftStore } from '@/session/draftStore';
import { useMountedRef } from '@/ui/shared/requests';
import { showToast } from '@/widgets/toast';

import { type AdDraft, isEmptyDraft, readDraft, storedDraft } from './adDraft';
import type { AdFormValues } from './adForm';
import { postingTexts as t } from './texts';

const DRAFT_NAME = 'addAd';
export const DRAFT_SAVE_MS = 600;

/**
 * Keeps the add form as a draft while the user types, saved a moment after the last change.
 * A draft found on opening is offered first; nothing is saved over it until the user has
 * restored or dropped it.
 */
export function useAdDraft({
  values,
  photos,
  setValues,
  setPhotos,
}: {
  values: AdFormValues;
  photos: readonly { uri: string }[] | null;
  setValues: (v: AdFormValues) => void;
  setPhotos: (p: PickedPhoto[]) => void;
}) {
  const mounted = useMountedRef();
  // 'loading' until the stored draft is read; then an offer, or free to save.
  const [offer, setOffer] = useState<AdDraft | 'loading' | null>('loading');
  const posted = useRef(false);

  useEffect(() => {
    void draftStore.read(DRAFT_NAME).then((stored) => {
      if (mounted.current) setOffer(readDraft(stored));
    });
  }, [mounted]);

  const uris = (photos ?? []).map((p) => p.uri).join('\n');
  useEffect(() => {
    if (offer !== null || posted.current) return;
    const draft: AdDraft = { values, photos: uris ? uris.split('\n') : [] };
    const timer = setTimeout(() => {
      if (posted.current) return;
      if (isEmptyDraft(draft)) void draftStore.clear(DRAFT_NAME);
      else void draftStore.write(DRAFT_NAME, storedDraft(draft));
    }, DRAFT_SAVE_MS);
    return () => clearTimeout(timer);
  }, [values, uris, offer]);

  const restore = useCallback(async () => {
    if (offer === null || offer === 'loading') return;
    setValues(offer.values);
    const reopened = await Promise.all(offer.photos.map((uri) => reopenPhoto(uri)));
    if (!mounted.current) return;
    const kept = reopened.filter((p): p is PickedPhoto => p !== null);
    if (offer.photos.length) setPhotos(kept);
    const lost = reopened.flatMap((p, i) => (p === null ? [i + 1] : []));
    if (lost.length) showToast(t.lostPhotos(lost));
    setOffer(null);
  }, [offer, setValues, setPhotos, mounted]);

  const drop = useCallback(() => {
    void draftStore.clear(DRAFT_NAME);
    setOffer(null);
  }, []);

  /** After a successful post: the draft is gone and nothing saves it again. */
  const clear = useCallback(() => {
    posted.current = true;
    void draftStore.clear(DRAFT_NAME);
  }, []);

  return { offer: offer === 'loading' ? null : offer, restore, drop, clear };
}
