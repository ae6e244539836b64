import { useCallback } from 'react';

import type { Ad } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';

import { widgetTexts } from './texts';

// What every advertisement card shares, whatever its layout.

/** The first photo of an advertisement, if it has one. */
export function firstPhoto(ad: Pick<Ad, 'imagePaths'>): string | null {
  return ad.imagePaths?.[0]?.path || null;
}

/**
 * Ends each visible line of a card, so that the lines read as separate words wherever the
 * card's text is taken as a whole (its accessible name must contain what it shows).
 */
export const LINE_END = ' ';

/**
 * A card's accessible name: all of its visible lines, so that what a person sees is also
 * what a screen reader or voice control calls it.
 */
export function cardLabel(lines: ReadonlyArray<string | null | undefined>): string {
  const text = lines
    .map((l) => (l ?? '').replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(' ');
  return text || widgetTexts.ad;
}

/** Opens an advertisement's own screen. */
export function useOpenAd(): (ad: Pick<Ad, 'id'>) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (ad) => navigation.push('Ad', { id: ad.id === null ? '' : String(ad.id) }),
    [navigation],
  );
}
