import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { hasOfflineCopy, restoreOfflineCopy } from '@/data/offlineCopy';
import { useAppNavigation } from '@/navigation/hooks';
import { appStart } from '@/navigation/paths';

/**
 * The connectivity alert's way on without a network, offered while it shows and the device
 * keeps a copy of what the app last showed: home (and the link it was opened with, if any)
 * drawn from that copy.
 */
export function useOfflineStart(offline: boolean, next: string | undefined) {
  const navigation = useAppNavigation();
  const qc = useQueryClient();
  const [hasCopy, setHasCopy] = useState(false);
  useEffect(() => {
    if (!offline) return;
    let alive = true;
    void hasOfflineCopy().then((found) => {
      if (alive) setHasCopy(found);
    });
    return () => {
      alive = false;
    };
  }, [offline]);

  const continueOffline = async () => {
    await restoreOfflineCopy(qc);
    appStart.done();
    navigation.reset({
      index: 0,
      routes: [{ name: 'Home', params: next ? { open: next } : undefined }],
    });
  };
  return { canContinue: offline && hasCopy, continueOffline };
}
