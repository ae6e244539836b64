import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { AppNavigation } from '@/navigation/hooks';
import { stackFor } from '@/navigation/paths';
import { type RootStackParamList } from '@/navigation/routes';

/**
 * Where a successful sign-in leads: the page a link asked for, back to the screen whose
 * gate asked for it, or else a fresh home screen.
 */
export function returnAfterLogin(
  navigation: AppNavigation,
  params: RootStackParamList['Login'],
): void {
  if (params?.next) {
    const targets = stackFor(params.next, true);
    navigation.reset({
      index: targets.length - 1,
      routes: targets.map((t) => ({ name: t.name, params: t.params })),
    });
    return;
  }
  if (params?.back && navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  navigation.replace('Home');
}

/** On the web, Escape leaves the focused login screen when a screen lies beneath it. */
export function useEscapeBack(canGoBack: boolean, navigation: AppNavigation): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (Platform.OS !== 'web' || !canGoBack || !focused || typeof document === 'undefined') {
      return undefined;
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [canGoBack, focused, navigation]);
}
