import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PushService } from '@/platform/push';
import * as pushService from '@/platform/pushService';
import { renderScreen } from '@/testing/renderScreen';

import { PushDialog } from './PushDialog';
import { usePushHandling } from './usePushHandling';

function PushProbe() {
  const push = usePushHandling();
  return <PushDialog message={push.dialog} onShow={push.show} onDismiss={push.dismiss} />;
}

type Handlers = Parameters<PushService['setHandlers']>[0];

let handlers: Handlers;
const service = {
  requestPermission: jest.fn(async () => {}),
  subscribeToTopic: jest.fn(async () => {}),
  getToken: jest.fn(async () => null),
  setHandlers: (h: Handlers) => {
    handlers = h;
  },
} satisfies PushService;
// The app's push service, as the platform adapter hands it out, is this double.
beforeEach(() => jest.spyOn(pushService, 'getPushService').mockReturnValue(service));
afterEach(() => jest.restoreAllMocks());

async function open() {
  const utils = renderScreen(PushProbe);
  await waitFor(() => expect(service.subscribeToTopic).toHaveBeenCalled());
  return utils;
}

async function showMessage(message: Record<string, unknown>) {
  act(() => handlers.onMessage(message));
  fireEvent.press(await screen.findByRole('button', { name: 'عرض' }));
  await waitFor(() => expect(screen.queryByTestId('push-dialog')).toBeNull());
}

describe('foreground push messages', () => {
  it.each([
    ['no data', { notification: { title: 'تنبيه عام' } }],
    ['data without an id', { notification: { title: 'تنبيه' }, data: { kind: 'news' } }],
    ['data that is not a map', { notification: { title: 'تنبيه' }, data: 'nothing' }],
  ])('after an ad message, one with %s opens nothing', async (_label, second) => {
    const { currentRoute, navigationRef } = await open();
    await showMessage({ notification: { title: 'عرض جديد' }, data: { id: '9' } });
    expect(currentRoute()?.params).toEqual({ id: '9' });
    act(() => navigationRef.current?.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));

    await showMessage(second);
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('a new push token', () => {
  it('subscribes to the topic again and logs the token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    service.subscribeToTopic.mockClear();
    act(() => handlers.onTokenRefresh('token-2'));
    expect(service.subscribeToTopic.mock.calls).toEqual([['specialMessaging']]);
    expect(log).toHaveBeenCalledWith('push token', 'token-2');
    log.mockRestore();
  });
});
