import { Platform } from 'react-native';

// The settings of the app. Builds for development and tests override the
// server, the web address and the probe host through EXPO_PUBLIC_* variables; the value "origin"
// means "the web page's own origin", so the web build served by the development
// server talks to it without knowing its port.
const SAME_ORIGIN = 'origin';

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

function serverFrom(value: string | undefined): string {
  if (!value) return 'https://api.mawashi-market.example';
  if (value === SAME_ORIGIN) return pageOrigin();
  return value.replace(/\/+$/, '');
}

function webFrom(value: string | undefined): string {
  if (!value) return 'https://mawashi-market.example';
  if (value === SAME_ORIGIN) return pageOrigin();
  return value.replace(/\/+$/, '');
}

function probeFrom(value: string | undefined): string {
  if (!value) return 'google.com';
  if (value === SAME_ORIGIN) return pageOrigin().replace(/^https?:\/\//, '');
  return value;
}

// The App Store id of the store builds; the stand-in serves development and tests only (a
// production build refuses to start without the real one).
const appStoreId = (process.env.EXPO_PUBLIC_APP_STORE_ID as string | undefined) || '6400000000';

// The build writes each EXPO_PUBLIC_* value in place of its literal `process.env.NAME`, so
// they are read one by one, never through a copy of process.env.
export const config = {
  /** Scheme and host of the back-end, no trailing slash. */
  serverBaseUrl: serverFrom(process.env.EXPO_PUBLIC_SERVER_URL as string | undefined),
  /** Scheme and host of the web app, no trailing slash; shared ad links start with it. */
  webBaseUrl: webFrom(process.env.EXPO_PUBLIC_WEB_BASE_URL as string | undefined),
  /** Host whose reachability the splash screen tests. */
  connectivityProbeHost: probeFrom(process.env.EXPO_PUBLIC_PROBE_HOST as string | undefined),
  shareStoreLinkAndroid: 'https://play.google.com/store/apps/details?id=com.mawashimarket.app',
  shareStoreLinkIos: `https://apps.apple.com/app/id${appStoreId}`,
  adShareLinkIos: `https://apps.apple.com/app/id${appStoreId}`,
};
