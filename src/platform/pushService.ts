import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushHandler, PushService } from './push';

type MessagingApi = typeof FirebaseMessaging;

/** Every export the adapter calls; the type fails to compile if the package drops one. */
export const MESSAGING_CALLS = [
  'getMessaging',
  'requestPermission',
  'subscribeToTopic',
  'getToken',
  'onMessage',
  'onNotificationOpenedApp',
  'getInitialNotification',
  'onTokenRefresh',
  'setBackgroundMessageHandler',
] as const satisfies readonly (keyof MessagingApi)[];

type Connection = { api: MessagingApi; messaging: FirebaseMessaging.Messaging };

// Push is on only in builds made with the Firebase files (the app config says so); without
// them the native module has no app to talk to, so it is never loaded.
function connect(): Connection | null {
  if (Constants.expoConfig?.extra?.push !== true) return null;
  try {
    const api = require('@react-native-firebase/messaging') as MessagingApi;
    return { api, messaging: api.getMessaging() };
  } catch {
    return null;
  }
}

// Android asks for notifications at run time from version 13 (API 33) on.
const ANDROID_NOTIFICATION_PROMPT_API = 33;

let unsubscribe: Array<() => void> = [];
// The message that launched the app opens its advertisement once, not on every home screen.
let launchDelivered = false;

const firebasePush: PushService = {
  async requestPermission() {
    const c = connect();
    if (!c) return;
    try {
      if (Platform.OS === 'ios') {
        await c.api.requestPermission(c.messaging);
      } else if (
        Platform.OS === 'android' &&
        Number(Platform.Version) >= ANDROID_NOTIFICATION_PROMPT_API
      ) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
    } catch {
      // The answer is not used.
    }
  },
  async subscribeToTopic(topic) {
    const c = connect();
    if (!c) return;
    try {
      await c.api.subscribeToTopic(c.messaging, topic);
    } catch {
      // No push service reachable.
    }
  },
  async getToken() {
    const c = connect();
    if (!c) return null;
    try {
      return await c.api.getToken(c.messaging);
    } catch {
      return null;
    }
  },
  setHandlers({ onMessage, onLaunch, onResume, onTokenRefresh }) {
    unsubscribe.forEach((u) => u());
    unsubscribe = [];
    const c = connect();
    if (!c) return;
    const safe = (h: PushHandler) => (msg: unknown) =>
      h(msg && typeof msg === 'object' ? (msg as Record<string, unknown>) : {});
    try {
      unsubscribe.push(c.api.onMessage(c.messaging, safe(onMessage)));
      unsubscribe.push(c.api.onNotificationOpenedApp(c.messaging, safe(onResume)));
      unsubscribe.push(
        c.api.onTokenRefresh(c.messaging, (token: unknown) => {
          if (typeof token === 'string' && token) onTokenRefresh(token);
        }),
      );
      if (launchDelivered) return;
      launchDelivered = true;
      c.api
        .getInitialNotification(c.messaging)
        .then((msg) => {
          if (msg) safe(onLaunch)(msg);
        })
        .catch(() => {});
    } catch {
      // No push service reachable.
    }
  },
};

/**
 * Data messages that arrive in the background or with the app closed need a handler, set
 * before the app registers. There is nothing to do with them then: the system shows a
 * message's notification, and a tap on it opens its ad through the launch or resume handler.
 */
export function registerBackgroundHandler(): void {
  const c = connect();
  if (!c) return;
  try {
    c.api.setBackgroundMessageHandler(c.messaging, async () => {});
  } catch {
    // No push service reachable.
  }
}

export function getPushService(): PushService {
  return firebasePush;
}
