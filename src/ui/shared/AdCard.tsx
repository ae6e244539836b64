import { memo } from 'react';

import type { Ad } from '@/models';
import { ListAdCard } from '@/widgets/ListAdCard';

import { useFavoriteToggle } from './favorites';

/** The list card with a working heart: each card runs its own favorite request. */
export const AdCard = memo(function AdCard({
  ad,
  onFavoriteChanged,
}: {
  ad: Ad;
  /** Called after the server accepted the ad into, or out of, the favorites. */
  onFavoriteChanged?: (ad: Ad) => void;
}) {
  const { favorite, busy, toggle } = useFavoriteToggle(ad, () => onFavoriteChanged?.(ad));
  return <ListAdCard ad={ad} onFavorite={toggle} favorite={favorite} busy={busy} />;
});
