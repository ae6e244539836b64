import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ComponentType, createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createQueryClient } from '@/data/queryClient';
import { useAppRoute } from '@/navigation/hooks';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { ToastHost } from '@/widgets/ToastHost';

// Every route of the app; a record, so that a route left out fails to compile.
const ROUTES: Record<RouteName, true> = {
  Splash: true,
  Onboarding: true,
  Login: true,
  Register: true,
  ForgotPassword: true,
  Home: true,
  ChangePassword: true,
  Contact: true,
  Ad: true,
  NewAd: true,
  SpecialAds: true,
  About: true,
  Report: true,
  Search: true,
  Departments: true,
  Privacy: true,
  MyAds: true,
  Department: true,
  EditAd: true,
  Confirm: true,
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every other screen: shows which route opened, with its params. */
function RouteProbe() {
  // The route name goes into the testID, so a test can wait for 'route:' plus a name to learn
  // where a press led.
  const route = useAppRoute<RouteName>();
  return (
    <View testID={`route:${route.name}`}>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * A cache of its own for each test. A request that gets no reply fails at once, as each
 * screen's rule for a failure is what most tests look at; `retries` keeps the app's own rule
 * for asking again, without its waits.
 */
export function testQueryClient({ retries = false } = {}): QueryClient {
  const qc = createQueryClient(() => 0);
  // Nothing is collected during a test, so no timer outlives it.
  const defaults = qc.getDefaultOptions();
  qc.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity, ...(retries ? {} : { retry: false }) },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return qc;
}

/** Wraps a hook or a component in a cache, for renderHook and render. */
export function withQueryClient(qc: QueryClient = testQueryClient()) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={qc}>{children}</QueryClientProvider>;
  };
}

/**
 * Renders one screen inside a real stack, where every other route is a probe and the
 * confirm dialog is the real one. `navigationRef` tells which route is on top.
 */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  {
    routeName = 'Home',
    params,
    queryClient = testQueryClient(),
    beneath,
  }: {
    routeName?: RouteName;
    params?: object;
    queryClient?: QueryClient;
    /** A screen the tested one was opened from, beneath it in the stack. */
    beneath?: { name: RouteName; params?: object };
  } = {},
) {
  const navigationRef = createRef<NavigationContainerRef<RootStackParamList>>();
  const names = ROUTE_NAMES.filter((n) => n !== routeName && n !== 'Confirm');
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          beneath
            ? {
                index: 1,
                routes: [
                  { name: beneath.name, params: beneath.params },
                  { name: routeName, params },
                ],
              }
            : undefined
        }
      >
        <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={routeName}
            component={Screen as ComponentType<object>}
            initialParams={params as never}
          />
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={RouteProbe} />
          ))}
          {routeName !== 'Confirm' ? (
            <Stack.Screen name="Confirm" component={ConfirmDialog} />
          ) : null}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </QueryClientProvider>,
  );
  const currentRoute = () => navigationRef.current?.getCurrentRoute();
  return { ...utils, navigationRef, currentRoute, queryClient };
}
