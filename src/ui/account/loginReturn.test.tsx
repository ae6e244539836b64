import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';

import { LoginScreen } from './LoginScreen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

const USER = { id: 'u-7', fullName: 'سالم', phoneNumber: '0500000009', isActive: true };

beforeEach(async () => {
  await freshSession();
  installFakeFetch(() => envelope({ isSuccess: true, message: 'مرحباً', data: USER }));
});

/** The login screen on top of the given screens, as a gate or a link leaves it. */
async function loginOver(
  beneath: Array<{ name: string; params?: object }>,
  params?: { back?: boolean; next?: string },
) {
  const utils = renderScreen(LoginScreen, { routeName: 'Login' });
  await screen.findByTestId('login-screen');
  act(() =>
    utils.navigationRef.current?.reset({
      index: beneath.length,
      routes: [...beneath, { name: 'Login', params }] as never,
    }),
  );
  await screen.findByTestId('login-screen');
  return utils;
}

async function signIn() {
  fireEvent.changeText(screen.getByTestId('login-phone'), '0500000009');
  fireEvent.changeText(screen.getByTestId('login-password'), '123456');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

const names = (utils: Awaited<ReturnType<typeof loginOver>>) =>
  utils.navigationRef.current?.getRootState()?.routes.map((r) => [r.name, r.params ?? null]);

describe('login return', () => {
  it('goes back to the screen whose gate asked', async () => {
    // The gate's question gave its place to the login screen.
    const utils = await loginOver([{ name: 'Home' }, { name: 'Ad', params: { id: '5' } }], {
      back: true,
    });
    await signIn();
    await waitFor(() =>
      expect(names(utils)).toEqual([
        ['Home', null],
        ['Ad', { id: '5' }],
      ]),
    );
  });

  it('opens the page a link asked for, with home beneath', async () => {
    const utils = await loginOver([{ name: 'Home' }], { next: '/ad/9' });
    await signIn();
    await waitFor(() =>
      expect(names(utils)).toEqual([
        ['Home', null],
        ['Ad', { id: '9' }],
      ]),
    );
  });

  it('replaces itself by a fresh home when nothing asked for it', async () => {
    const utils = await loginOver([{ name: 'Home' }]);
    await signIn();
    await waitFor(() =>
      expect(names(utils)).toEqual([
        ['Home', null],
        ['Home', null],
      ]),
    );
  });

  it('offers a back control only when a screen lies beneath it', async () => {
    const utils = await loginOver([{ name: 'Search' }], { back: true });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(utils.currentRoute()?.name).toBe('Search'));

    utils.unmount();
    renderScreen(LoginScreen, { routeName: 'Login' });
    await screen.findByTestId('login-screen');
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });
});
