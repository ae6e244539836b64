import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { createURL } from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/appFonts';
import { config } from '@/config';
import { keepOfflineCopy } from '@/data/offlineCopy';
import { createQueryClient } from '@/data/queryClient';
import { pathForState, stateForPath, type Target } from '@/navigation/paths';
import { ArgRouteIds, type RootStackParamList, RouteIds } from '@/navigation/routes';
import { signedInOnly } from '@/navigation/signedInOnly';
import { documentTitle } from '@/navigation/titles';
import { GestureRoot } from '@/platform/GestureRoot';
import { Prefs } from '@/session/Prefs';
import { colors, layoutDirection } from '@/theme';
import { HomeScreen } from '@/ui/home/HomeScreen';
import { OnBoardingScreens } from '@/ui/start/OnBoardingScreens';
import { SplashScreen } from '@/ui/start/SplashScreen';
import { lazyScreen } from '@/widgets/lazyScreen';
import { OfflineFrame } from '@/widgets/OfflineFrame';
import { CustomExitAlertScreen } from '@/widgets/QuestionDialog';
import { ToastHost } from '@/widgets/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one cache of server data, and the device's copy of it. */
const queryClient = createQueryClient();
keepOfflineCopy(queryClient);

const AboutAppScreen = lazyScreen(() =>
  import('@/ui/info/AboutAppScreen').then((m) => m.AboutAppScreen),
);
const AddAdsScreen = signedInOnly(
  lazyScreen(() => import('@/ui/posting/AddAdsScreen').then((m) => m.AddAdsScreen)),
);
const AddDetailsScreen = lazyScreen(() =>
  import('@/ui/details/AddDetailsScreen').then((m) => m.AddDetailsScreen),
);
const CategoriesScreen = lazyScreen(() =>
  import('@/ui/lists/CategoriesScreen').then((m) => m.CategoriesScreen),
);
const CategoryProductsScreen = lazyScreen(() =>
  import('@/ui/lists/CategoryProductsScreen').then((m) => m.CategoryProductsScreen),
);
const ChangePasswordScreen = signedInOnly(
  lazyScreen(() => import('@/ui/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen)),
);
const ContactUsScreen = lazyScreen(() =>
  import('@/ui/info/ContactUsScreen').then((m) => m.ContactUsScreen),
);
const EditAdvertiseScreen = signedInOnly(
  lazyScreen(() => import('@/ui/posting/EditAdvertiseScreen').then((m) => m.EditAdvertiseScreen)),
);
const ForgetPasswordScreen = lazyScreen(() =>
  import('@/ui/account/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
);
const LoginScreen = lazyScreen(() => import('@/ui/account/LoginScreen').then((m) => m.LoginScreen));
const MyAdsTab = signedInOnly(
  lazyScreen(() => import('@/ui/posting/MyAdsTab').then((m) => m.MyAdsTab)),
);
const RegisterScreen = lazyScreen(() =>
  import('@/ui/account/RegisterScreen').then((m) => m.RegisterScreen),
);
const ReportProblemScreen = signedInOnly(
  lazyScreen(() => import('@/ui/info/ReportProblemScreen').then((m) => m.ReportProblemScreen)),
);
const SearchScreen = lazyScreen(() =>
  import('@/ui/search/SearchScreen').then((m) => m.SearchScreen),
);
const SpecialAdsScreen = lazyScreen(() =>
  import('@/ui/lists/SpecialAdsScreen').then((m) => m.SpecialAdsScreen),
);

const APP_SCHEME = 'mawashimarket://';

// Every screen has a path; the app's scheme (and a development build's own, which createURL
// names) and its web address open the same paths on phones.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [
    ...new Set([createURL('/'), APP_SCHEME]),
    ...(config.webBaseUrl ? [config.webBaseUrl] : []),
  ],
  getStateFromPath: (path) => stateForPath(path, Prefs.isSignedIn()),
  getPathFromState: (state) => pathForState(state),
};

const titleFormatter = (
  options: { title?: string } | undefined,
  route: { name: string; params?: object } | undefined,
): string => documentTitle((route ?? { name: RouteIds.home }) as Target, options?.title);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background },
};

/** Every screen of the stack; the dialog route lies over whichever screen opened it. */
function RouteTable() {
  return (
    <Stack.Navigator initialRouteName={RouteIds.splash} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteIds.splash} component={SplashScreen} />
      <Stack.Screen name={RouteIds.onBoarding} component={OnBoardingScreens} />
      <Stack.Screen name={RouteIds.login} component={LoginScreen} />
      <Stack.Screen name={RouteIds.register} component={RegisterScreen} />
      <Stack.Screen name={RouteIds.forgetPassword} component={ForgetPasswordScreen} />
      <Stack.Screen name={RouteIds.home} component={HomeScreen} />
      <Stack.Screen name={RouteIds.changePassword} component={ChangePasswordScreen} />
      <Stack.Screen name={RouteIds.contactUs} component={ContactUsScreen} />
      <Stack.Screen name={RouteIds.addDetails} component={AddDetailsScreen} />
      <Stack.Screen name={RouteIds.addAds} component={AddAdsScreen} />
      <Stack.Screen name={RouteIds.specialAds} component={SpecialAdsScreen} />
      <Stack.Screen name={RouteIds.aboutApp} component={AboutAppScreen} />
      <Stack.Screen name={RouteIds.reportProblem} component={ReportProblemScreen} />
      <Stack.Screen name={RouteIds.search} component={SearchScreen} />
      <Stack.Screen name={RouteIds.categories} component={CategoriesScreen} />
      <Stack.Screen name={RouteIds.myAds} component={MyAdsTab} />
      <Stack.Screen name={ArgRouteIds.categoryProducts} component={CategoryProductsScreen} />
      <Stack.Screen name={ArgRouteIds.editAdvertise} component={EditAdvertiseScreen} />
      <Stack.Screen
        name={ArgRouteIds.dialog}
        component={CustomExitAlertScreen}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}

export default function MyApp() {
  if (!useAppFonts()) return <View style={styles.boot} />;
  return (
    <GestureRoot>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <OfflineFrame>
            <NavigationContainer
              theme={theme}
              direction={layoutDirection}
              linking={linking}
              documentTitle={{ formatter: titleFormatter }}
            >
              <StatusBar style="light" />
              <RouteTable />
            </NavigationContainer>
          </OfflineFrame>
          <ToastHost />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  boot: { flex: 1, backgroundColor: colors.primary },
});
