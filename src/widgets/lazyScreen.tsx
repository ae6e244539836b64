import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingIndicator } from '@/widgets/LoadingIndicator';

/**
 * A screen whose code loads the first time it is opened, so the web start-up carries only
 * the splash, onboarding and home screens.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
