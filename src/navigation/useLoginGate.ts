import { useCallback } from 'react';

import { Prefs } from '@/session/Prefs';

import { useAppNavigation } from './hooks';
import { customExitAlert } from './questions';
import { RouteIds } from './routes';

/**
 * The login gate: runs the feature for a signed-in user, otherwise asks the visitor to
 * sign in. `closeFirst` closes the question before the login screen opens; once signed in,
 * the login screen comes back to the screen that asked.
 */
export function useLoginGate(): (feature: () => void, opts?: { closeFirst?: boolean }) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (feature, opts) => {
      if (Prefs.isSignedIn()) {
        feature();
        return;
      }
      customExitAlert(
        navigation,
        () => {
          if (opts?.closeFirst) navigation.goBack();
          navigation.push(RouteIds.login, { back: true });
        },
        'برجاء تسجيل الدخول للمتابعة',
        { okButton: 'تسجيل الدخول' },
      );
    },
    [navigation],
  );
}
