import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queries } from '@/data/queries';
import { writes } from '@/data/writes';
import type { Ad, AdPageReply } from '@/models';
import { useLoginGate } from '@/navigation/useLoginGate';
import { currentSession, useSession } from '@/session/session';
import { showToast } from '@/widgets/toast';

import { useWrite } from './requests';

/** Whether the signed-in user's favorites hold the ad; a visitor has none. */
function useIsFavorite(id: number | null): boolean {
  const { userId } = useSession();
  const holds = useCallback(
    (list: AdPageReply) => id !== null && (list.data?.items ?? []).some((x) => x.id === id),
    [id],
  );
  const { data } = useQuery({
    ...queries.favorites(userId ?? ''),
    enabled: userId !== null,
    select: holds,
  });
  return userId !== null && data === true;
}

/**
 * A heart's state and action: behind the login gate it adds an ad that is not a favorite
 * and removes one that is; every heart of the ad follows once the server confirmed it.
 */
export function useFavoriteToggle(ad: Ad, onChanged?: () => void) {
  const gate = useLoginGate();
  const favorite = useIsFavorite(ad.id);
  const adding = useWrite(writes.addFavorite);
  const removing = useWrite(writes.cancelFavorite);
  const toggle = () =>
    gate(() => {
      const userId = currentSession().userId;
      if (userId === null) return;
      const write = favorite ? removing : adding;
      write.run(
        { userId, ad },
        {
          onOk: (r) => {
            if (r.message) showToast(r.message, 'success');
            onChanged?.();
          },
        },
      );
    });
  return { favorite, busy: adding.busy || removing.busy, toggle };
}
