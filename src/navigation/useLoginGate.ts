import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { Prefs } from '@/session/Prefs';

import { askToConfirm } from './confirm';
import { useAppNavigation } from './hooks';
import { navigationTexts } from './texts';

/**
 * The login gate: runs the feature for a signed-in user, otherwise asks the visitor to
 * sign in. The login screen takes the question's place, so that once signed in it comes back
 * to the screen that asked, and the history holds that screen once.
 */
export function useLoginGate(): (feature: () => void) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (feature) => {
      if (Prefs.isSignedIn()) {
        feature();
        return;
      }
      askToConfirm(
        navigation,
        () => {
          const state = navigation.getState();
          const question = state.routes[state.index];
          navigation.dispatch({
            ...StackActions.replace('Login', { back: true }),
            source: question?.key,
            target: state.key,
          });
        },
        navigationTexts.signInFirst,
        { okButton: navigationTexts.signIn },
      );
    },
    [navigation],
  );
}
