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

/** Messages that arrive in the background: the web has none. */
export function registerBackgroundHandler(): void {}

export function getPushService(): PushService {
  return noop;
}
