import { Platform } from 'react-native';

import type { PushHandler, PushService } from './push';

type Messaging = {
  requestPermission(): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  onMessage(h: (m: unknown) => void): () => void;
  onNotificationOpenedApp(h: (m: unknown) => void): () => void;
  getInitialNotification(): Promise<unknown>;
};

// Firebase is loaded lazily: a build without its configuration still runs, without push.
function messaging(): Messaging | null {
  try {
    const mod = require('@react-native-firebase/messaging') as { default?: () => Messaging };
    const factory = mod.default ?? (mod as unknown as () => Messaging);
    return factory();
  } catch {
    return null;
  }
}

let unsubscribe: Array<() => void> = [];
// The message that launched the app opens its advertisement once, not on every home screen.
let launchDelivered = false;

const firebasePush: PushService = {
  async requestPermission() {
    if (Platform.OS !== 'ios') return;
    try {
      await messaging()?.requestPermission();
    } catch {
      // The answer is not used.
    }
  },
  async subscribeToTopic(topic) {
    try {
      await messaging()?.subscribeToTopic(topic);
    } catch {
      // No push service on this build.
    }
  },
  async getToken() {
    try {
      return (await messaging()?.getToken()) ?? null;
    } catch {
      return null;
    }
  },
  setHandlers({ onMessage, onLaunch, onResume }) {
    unsubscribe.forEach((u) => u());
    unsubscribe = [];
    const m = messaging();
    if (!m) return;
    const safe = (h: PushHandler) => (msg: unknown) =>
      h(msg && typeof msg === 'object' ? (msg as Record<string, unknown>) : {});
    try {
      unsubscribe.push(m.onMessage(safe(onMessage)));
      unsubscribe.push(m.onNotificationOpenedApp(safe(onResume)));
      if (launchDelivered) return;
      launchDelivered = true;
      m.getInitialNotification()
        .then((msg) => {
          if (msg) safe(onLaunch)(msg);
        })
        .catch(() => {});
    } catch {
      // No push service on this build.
    }
  },
};

let current: PushService = firebasePush;

export function getPushService(): PushService {
  return current;
}

export function setPushServiceForTests(service: PushService): void {
  current = service;
}
