type Api = Record<string, jest.Mock>;

const messaging = { app: 'default' };
const unsubscribeMessage = jest.fn();
const unsubscribeOpened = jest.fn();
const unsubscribeToken = jest.fn();

function fakeApi(): Api {
  return {
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async () => {}),
    getToken: jest.fn(async () => 'token-1'),
    onMessage: jest.fn(() => unsubscribeMessage),
    onNotificationOpenedApp: jest.fn(() => unsubscribeOpened),
    getInitialNotification: jest.fn(async () => ({ data: { id: '7' } })),
    onTokenRefresh: jest.fn(() => unsubscribeToken),
    setBackgroundMessageHandler: jest.fn(),
  };
}

type Device = { os: 'ios' | 'android'; version: number };

/**
 * A fresh adapter over a fake messaging package on the given device; `push` is what the app
 * config says. The adapter loads afresh, so the device is set on its copy of React Native.
 */
function load(push: boolean, device: Device, api: Api = fakeApi()) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { push } } },
  }));
  jest.doMock('@react-native-firebase/messaging', () => api);
  const rn: typeof import('react-native') = require('react-native');
  jest.replaceProperty(rn.Platform, 'OS', device.os);
  jest.spyOn(rn.Platform, 'Version', 'get').mockReturnValue(device.version);
  const request = jest.spyOn(rn.PermissionsAndroid, 'request').mockResolvedValue('granted');
  const adapter: typeof import('./pushService') = require('./pushService');
  return { service: adapter.getPushService(), adapter, api, request };
}

const phone: Device = { os: 'ios', version: 17 };

const handlers = () => ({
  onMessage: jest.fn(),
  onLaunch: jest.fn(),
  onResume: jest.fn(),
  onTokenRefresh: jest.fn(),
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the messaging package', () => {
  it('still exports every function the adapter calls', () => {
    const { MESSAGING_CALLS } = jest.requireActual('./pushService');
    // The package looks its native side up when loaded; any stand-in will do for reading exports.
    const { TurboModuleRegistry } = jest.requireActual('react-native');
    const nativeSide = new Proxy(
      {},
      { get: (_, key) => (key === 'getConstants' ? () => ({}) : jest.fn()) },
    );
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeSide);
    const actual = jest.requireActual('@react-native-firebase/messaging');
    const missing = (MESSAGING_CALLS as readonly string[]).filter(
      (name) => typeof actual[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});

describe('push on a build with the Firebase files', () => {
  it('passes the messaging instance to the modular calls', async () => {
    const { service, api } = load(true, phone);
    await expect(service.getToken()).resolves.toBe('token-1');
    await service.subscribeToTopic('all');
    expect(api.getToken).toHaveBeenCalledWith(messaging);
    expect(api.subscribeToTopic).toHaveBeenCalledWith(messaging, 'all');
  });

  it('delivers messages, opened notifications and new tokens, and the launch message once', async () => {
    const { service, api } = load(true, phone);
    const first = handlers();
    service.setHandlers(first);
    await Promise.resolve();
    await Promise.resolve();
    expect(first.onLaunch).toHaveBeenCalledWith({ data: { id: '7' } });

    api.onMessage.mock.calls[0][1]({ data: { id: '1' } });
    api.onNotificationOpenedApp.mock.calls[0][1]('not an object');
    api.onTokenRefresh.mock.calls[0][1]('token-2');
    api.onTokenRefresh.mock.calls[0][1]('');
    expect(first.onMessage).toHaveBeenCalledWith({ data: { id: '1' } });
    expect(first.onResume).toHaveBeenCalledWith({});
    expect(first.onTokenRefresh.mock.calls).toEqual([['token-2']]);

    const second = handlers();
    service.setHandlers(second);
    await Promise.resolve();
    expect(unsubscribeMessage).toHaveBeenCalledTimes(1);
    expect(unsubscribeOpened).toHaveBeenCalledTimes(1);
    expect(unsubscribeToken).toHaveBeenCalledTimes(1);
    expect(api.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(second.onLaunch).not.toHaveBeenCalled();
  });

  it('takes background messages with a handler that settles at once', async () => {
    const { adapter, api } = load(true, phone);
    adapter.registerBackgroundHandler();
    expect(api.setBackgroundMessageHandler).toHaveBeenCalledWith(messaging, expect.any(Function));
    const handler = api.setBackgroundMessageHandler.mock.calls[0][1];
    await expect(handler({ data: { id: '3' } })).resolves.toBeUndefined();
  });

  it.each([
    ['ios', 17, 'messaging'],
    ['android', 33, 'system'],
    ['android', 35, 'system'],
    ['android', 32, 'none'],
  ] as const)('asks for notifications on %s %s through %s', async (os, version, via) => {
    const { service, api, request } = load(true, { os, version });
    await service.requestPermission();
    expect(api.requestPermission).toHaveBeenCalledTimes(via === 'messaging' ? 1 : 0);
    if (via === 'system') {
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    } else {
      expect(request).not.toHaveBeenCalled();
    }
  });

  it('gives no token when the native side has no Firebase app', async () => {
    const api = fakeApi();
    api.getMessaging.mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    const { service, adapter } = load(true, phone, api);
    await expect(service.getToken()).resolves.toBeNull();
    expect(() => service.setHandlers(handlers())).not.toThrow();
    expect(() => adapter.registerBackgroundHandler()).not.toThrow();
  });
});

describe('push on a build without the Firebase files', () => {
  it('never loads the package and asks for nothing', async () => {
    const { service, adapter, api, request } = load(false, { os: 'android', version: 34 });
    adapter.registerBackgroundHandler();
    await service.requestPermission();
    await expect(service.getToken()).resolves.toBeNull();
    service.setHandlers(handlers());
    expect(request).not.toHaveBeenCalled();
    expect(api.getMessaging).not.toHaveBeenCalled();
  });
});

describe('the entry file', () => {
  it('registers the background handler and starts crash reports before the app', () => {
    jest.resetModules();
    const order: string[] = [];
    jest.doMock('expo', () => ({ registerRootComponent: () => order.push('app') }));
    jest.doMock('../App', () => ({ __esModule: true, default: () => null }));
    jest.doMock('./pushService', () => ({
      registerBackgroundHandler: () => order.push('background push'),
    }));
    jest.doMock('./crashReports', () => ({ startCrashReports: () => order.push('crash reports') }));
    jest.doMock('./direction', () => ({ applyLayoutDirection: () => order.push('direction') }));
    jest.isolateModules(() => require('../../index'));
    expect(order).toEqual(['crash reports', 'background push', 'direction', 'app']);
  });
});
