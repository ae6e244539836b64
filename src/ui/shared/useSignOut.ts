import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { forgetUser } from '@/data/writes';
import { useAppNavigation } from '@/navigation/hooks';
import { currentSession } from '@/session/session';
import { signOut } from '@/session/writes';

/**
 * Ends the session: nothing of the user stays behind, not the cached lists nor the screens
 * beneath; only the login screen is left.
 */
export function useSignOut(): () => void {
  const navigation = useAppNavigation();
  const qc = useQueryClient();
  return useCallback(() => {
    const userId = currentSession().userId;
    signOut();
    if (userId !== null) forgetUser(qc, userId);
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [navigation, qc]);
}
