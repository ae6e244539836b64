import { useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';

import { useSession } from '@/session/session';

import { useAppNavigation } from './hooks';
import { pathOf, type Target } from './paths';

/**
 * A screen only a signed-in user may see, however it was reached: a visitor (after a sign-out,
 * Back brings such screens back from the browser's history) meets the login screen instead,
 * which opens the screen once signed in.
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInOnly(props: P) {
    const { ready, userId } = useSession();
    const navigation = useAppNavigation();
    const route = useRoute();
    const visitor = ready && userId === null;
    useEffect(() => {
      if (!visitor) return;
      const next = pathOf({ name: route.name, params: route.params } as Target) ?? '/';
      navigation.replace('Login', { next });
    }, [visitor, navigation, route]);
    return ready && !visitor ? <Screen {...props} /> : null;
  }
  return SignedInOnly;
}
