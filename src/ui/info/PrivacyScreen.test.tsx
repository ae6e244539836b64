import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { PRIVACY_POLICY } from './privacyPolicy';
import { PrivacyScreen } from './PrivacyScreen';

it('tells what is kept on the device and on the server, and how to ask for deletion', () => {
  const { queryClient } = renderScreen(PrivacyScreen, { routeName: 'Privacy' });
  expect(screen.getByRole('header', { name: 'سياسة الخصوصية' })).toBeTruthy();
  for (const heading of PRIVACY_POLICY.sections.map((s) => s.heading)) {
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  }
  expect(screen.getByText(/اختر "حذف الحساب"/)).toBeTruthy();
  // The page is the same on every device: it asks the server nothing.
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
