import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { createURL } from 'expo-linking';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/appFonts';
import { config } from '@/config';
import { keepOfflineCopy } from '@/data/offlineCopy';
import { createQueryClient } from '@/data/queryClient';
import { pathForState, stateForPath, type Target } from '@/navigation/paths';
import { type RootStackParamList } from '@/navigation/routes';
import { signedInOnly } from '@/navigation/signedInOnly';
import { documentTitle } from '@/navigation/titles';
import { identifyCrashReports } from '@/platform/crashReports';
import { GestureRoot } from '@/platform/GestureRoot';
import { StatusBar } from '@/platform/StatusBar';
import { Prefs } from '@/session/Prefs';
import { useSession } from '@/session/session';
import { colors, layoutDirection } from '@/theme';
import { HomeScreen } from '@/ui/home/HomeScreen';
import { OnboardingScreen } from '@/ui/start/OnboardingScreen';
import { SplashScreen } from '@/ui/start/SplashScreen';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { lazyScreen } from '@/widgets/lazyScreen';
import { OfflineFrame } from '@/widgets/OfflineFrame';
import { ToastHost } from '@/widgets/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one cache of server data, and the device's copy of it. */
const queryClient = createQueryClient();
keepOfflineCopy(queryClient);

const AboutScreen = lazyScreen(() => import('@/ui/info/AboutScreen').then((m) => m.AboutScreen));
const PrivacyScreen = lazyScreen(() =>
  import('@/ui/info/PrivacyScreen').then((m) => m.PrivacyScreen),
);
const NewAdScreen = signedInOnly(
  lazyScreen(() => import('@/ui/posting/NewAdScreen').then((m) => m.NewAdScreen)),
);
const AdScreen = lazyScreen(() => import('@/ui/details/AdScreen').then((m) => m.AdScreen));
const DepartmentsScreen = lazyScreen(() =>
  import('@/ui/lists/DepartmentsScreen').then((m) => m.DepartmentsScreen),
);
const DepartmentAdsScreen = lazyScreen(() =>
  import('@/ui/lists/DepartmentAdsScreen').then((m) => m.DepartmentAdsScreen),
);
const ChangePasswordScreen = signedInOnly(
  lazyScreen(() => import('@/ui/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen)),
);
const ContactScreen = lazyScreen(() =>
  import('@/ui/info/ContactScreen').then((m) => m.ContactScreen),
);
const EditAdScreen = signedInOnly(
  lazyScreen(() => import('@/ui/posting/EditAdScreen').then((m) => m.EditAdScreen)),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('@/ui/account/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const LoginScreen = lazyScreen(() => import('@/ui/account/LoginScreen').then((m) => m.LoginScreen));
const MyAdsTab = signedInOnly(
  lazyScreen(() => import('@/ui/posting/MyAdsTab').then((m) => m.MyAdsTab)),
);
const RegisterScreen = lazyScreen(() =>
  import('@/ui/account/RegisterScreen').then((m) => m.RegisterScreen),
);
const ReportScreen = signedInOnly(
  lazyScreen(() => import('@/ui/info/ReportScreen').then((m) => m.ReportScreen)),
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
): string => documentTitle((route ?? { name: 'Home' }) as Target, options?.title);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background },
};

/** Every screen of the stack; the dialog route lies over whichever screen opened it. */
function RouteTable() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="Ad" component={AdScreen} />
      <Stack.Screen name="NewAd" component={NewAdScreen} />
      <Stack.Screen name="SpecialAds" component={SpecialAdsScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} />
      <Stack.Screen name="Report" component={ReportScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Departments" component={DepartmentsScreen} />
      <Stack.Screen name="MyAds" component={MyAdsTab} />
      <Stack.Screen name="Department" component={DepartmentAdsScreen} />
      <Stack.Screen name="EditAd" component={EditAdScreen} />
      <Stack.Screen
        name="Confirm"
        component={ConfirmDialog}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}

/** Keeps the crash reports' user (an id at most) in step with the session. */
function CrashReportUser() {
  const { userId } = useSession();
  useEffect(() => identifyCrashReports(userId), [userId]);
  return null;
}

export default function App() {
  if (!useAppFonts()) return <View style={styles.boot} />;
  return (
    <GestureRoot>
      <CrashReportUser />
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <OfflineFrame>
            <NavigationContainer
              theme={theme}
              direction={layoutDirection}
              linking={linking}
              documentTitle={{ formatter: titleFormatter }}
            >
              <StatusBar />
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
