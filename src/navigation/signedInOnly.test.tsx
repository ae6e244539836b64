import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Prefs } from '@/session/Prefs';
import { renderScreen } from '@/testing/renderScreen';

import type { RouteName } from './routes';
import { signedInOnly } from './signedInOnly';

const Secret = signedInOnly(function Secret() {
  return <Text>بيانات المستخدم</Text>;
});

describe('a screen for signed-in users only', () => {
  it.each<[RouteName, object | undefined, string]>([
    ['ChangePassword', undefined, '/change-password'],
    ['EditAd', { id: '41' }, '/ads/41/edit'],
  ])(
    'sends a visitor who reaches %s to the login screen, which leads back',
    async (name, params, next) => {
      const { currentRoute } = renderScreen(Secret, { routeName: name, params });
      await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
      expect(currentRoute()?.params).toEqual({ next });
      expect(screen.queryByText('بيانات المستخدم')).toBeNull();
    },
  );

  it('shows itself to a signed-in user, and leaves as soon as the user signs out', async () => {
    await Prefs.setString('id', '7');
    const { currentRoute } = renderScreen(Secret, { routeName: 'ChangePassword' });
    expect(screen.getByText('بيانات المستخدم')).toBeTruthy();
    await act(() => Prefs.setString('id', '0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(screen.queryByText('بيانات المستخدم')).toBeNull();
  });
});
