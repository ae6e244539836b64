/*
 * Mounts one screen for a test inside a working navigation container, so pushes, replacements and
 * the question dialog behave as they do in a stack. The screen under test is the initial route,
 * and the remaining route names lead to a probe that prints its name and params. The caller gets
 * the render utilities back, along with the navigation ref and a shortcut to the current route.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { Text, View } from 'react-native';

import { useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds, type RootStackParamList, RouteIds } from '@/navigation/routes';
import { CustomExitAlertScreen } from '@/widgets/QuestionDialog';
import { ToastHost } from '@/widgets/ToastHost';

/**
 * Created once for the module, so the navigator keeps the same component identity from one render
 * to the next.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
type RouteName = keyof RootStackParamList;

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
 * Renders one screen inside a real stack, where every other route is a probe and the
 * question dialog is the real one. `navigationRef` tells which route is on top.
 */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  { routeName = RouteIds.home, params }: { routeName?: RouteName; params?: object } = {},
) {
  const navigationRef = createRef<NavigationContainerRef<RootStackParamList>>();
  // A navigator refuses two screens of the same name, so the screen under test and the dialog,
  // which are registered on their own below, are taken out here. When the tested route is the
  // dialog itself, the given screen takes its place.
  const names = [...Object.values(RouteIds), ...Object.values(ArgRouteIds)].filter(
    (n) => n !== routeName && n !== ArgRouteIds.dialog,
  ) as RouteName[];
  const utils = render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={routeName}
            component={Screen as ComponentType<object>}
            initialParams={params as never}
          />
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={RouteProbe} />
          ))}
          {routeName !== ArgRouteIds.dialog ? (
            <Stack.Screen name={ArgRouteIds.dialog} component={CustomExitAlertScreen} />
          ) : null}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  // Reads the ref at call time, so it follows later navigation; it gives undefined while no
  // container is mounted.
  const currentRoute = () => navigationRef.current?.getCurrentRoute();
  return { ...utils, navigationRef, currentRoute };
}
