import { memo } from 'react';

import { addToFavorites } from '@/api';
import type { AdvertiseData } from '@/models';
import { useLoginGate } from '@/navigation/useLoginGate';
import { Prefs } from '@/session/Prefs';
import { AdvertisementWidget } from '@/widgets/AdvertisementWidget';
import { showMessage } from '@/widgets/toast';

import { useAction } from './requests';

/** The list card with a working heart: each card runs its own add-to-favorites request. */
export const AdCard = memo(function AdCard({
  ad,
  onFavoriteChanged,
}: {
  ad: AdvertiseData;
  /** Called after the server accepted the advertisement into the favorites. */
  onFavoriteChanged?: (ad: AdvertiseData) => void;
}) {
  const gate = useLoginGate();
  const { busy, run } = useAction();
  const addFavorite = () =>
    gate(() => {
      void run(() => addToFavorites(Prefs.getString('id', ''), String(ad.id ?? '')), {
        onOk: (r) => {
          if (r.message) showMessage(r.message, 'success');
          onFavoriteChanged?.(ad);
        },
      });
    });
  return <AdvertisementWidget ad={ad} onAddFavorite={addFavorite} busy={busy} />;
});
