import type { PushService } from './push';

// The web has no push service of the app's own: every call is a no-op.
const noop: PushService = {
  async requestPermission() {},
  async subscribeToTopic() {},
  async getToken() {
    return null;
  },
  setHandlers() {},
};

let current: PushService = noop;

/** Messages that arrive in the background: the web has none. */
export function registerBackgroundHandler(): void {}

export function getPushService(): PushService {
  return current;
}

/** Test hook: a double that can deliver messages. */
export function setPushServiceForTests(service: PushService): void {
  current = service;
}
