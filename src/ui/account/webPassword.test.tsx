import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '@/session/Prefs';
import { envelope, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';

import { LoginScreen } from './LoginScreen';

// The browser's password store: there is none.
jest.mock('@/session/secureStore', () => jest.requireActual('@/session/secureStore.web'));

it('on the web a successful login keeps no password, so the next login form is empty', async () => {
  await freshSession();
  installFakeFetch(() =>
    envelope({ isSuccess: true, message: 'أهلا', data: { id: 'u-1', countryId: 1, cityId: 2 } }),
  );
  const first = renderScreen(LoginScreen, { routeName: 'Login' });
  fireEvent.changeText(await screen.findByTestId('login-phone'), '0500000001');
  fireEvent.changeText(screen.getByTestId('login-password'), 'sentinel-web');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await waitFor(() => expect(first.currentRoute()?.name).toBe('Home'));
  expect(Prefs.getString('password')).toBe('');
  first.unmount();

  renderScreen(LoginScreen, { routeName: 'Login' });
  expect((await screen.findByTestId('login-phone')).props.value).toBe('0500000001');
  expect(screen.getByTestId('login-password').props.value).toBe('');
});
