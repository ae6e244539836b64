import { memo } from 'react';

import type { AdvertiseData } from '@/models';
import { AdvertisementWidget } from '@/widgets/AdvertisementWidget';

import { useFavoriteToggle } from './favorites';

/** The list card with a working heart: each card runs its own favorite request. */
export const AdCard = memo(function AdCard({
  ad,
  onFavoriteChanged,
}: {
  ad: AdvertiseData;
  /** Called after the server accepted the ad into, or out of, the favorites. */
  onFavoriteChanged?: (ad: AdvertiseData) => void;
}) {
  const { favorite, busy, toggle } = useFavoriteToggle(ad, () => onFavoriteChanged?.(ad));
  return <AdvertisementWidget ad={ad} onFavorite={toggle} favorite={favorite} busy={busy} />;
});
