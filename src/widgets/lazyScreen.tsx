import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRoute } from '@/navigation/hooks';
import type { Target } from '@/navigation/paths';
import { screenTitle } from '@/navigation/titles';
import { useOnReconnect } from '@/platform/network';
import { colors } from '@/theme';
import { AppBar } from '@/widgets/AppBar';
import { ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

/** The screen's code could not be fetched (on the web: no network, or the server away). */
class ScreenLoadError extends Error {}

/** Shows a retry where the screen's code failed to arrive; any other error goes on up. */
class LoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error as Error;
    return (
      <LoadRetry
        onRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

function LoadRetry({ onRetry }: { onRetry: () => void }) {
  const route = useAppRoute<Target['name']>();
  useOnReconnect(onRetry);
  // The screen's own app bar is part of what failed to arrive: this one still leads back.
  return (
    <View style={styles.fill}>
      <AppBar title={screenTitle(route.name)} />
      <ListFailure onRetry={onRetry} />
    </View>
  );
}

/**
 * A screen whose code loads the first time it is opened, so the web start-up carries only
 * the splash, onboarding and home screens. When the code cannot be fetched, the screen offers
 * a retry, and tries again by itself once the device is back online.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // A failed lazy load stays failed, so each retry needs a fresh one.
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        throw new ScreenLoadError(e instanceof Error ? e.message : String(e));
      }
    });
  let Lazy = make();
  function LazyScreen(props: P) {
    const [, setRound] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = make();
          setRound((n) => n + 1);
        }}
      >
        <Suspense fallback={<LoadingIndicator style={styles.fill} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
