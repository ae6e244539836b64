import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast';
import { ToastHost } from './ToastHost';

describe('toasts', () => {
  it.each([
    { name: 'an untoned message', tone: undefined, shown: 'toast', other: 'toast-success' },
    { name: 'a refusal', tone: 'error' as const, shown: 'toast', other: 'toast-success' },
    { name: 'a success', tone: 'success' as const, shown: 'toast-success', other: 'toast' },
  ])('$name shows as $shown and is announced', async ({ tone, shown, other }) => {
    render(<ToastHost />);
    await act(async () => showToast('تمت إضافة الإعلان إلى المفضلة', tone));
    const toast = screen.getByTestId(shown);
    expect(toast.props.accessibilityRole).toBe('alert');
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('تمت إضافة الإعلان إلى المفضلة')).toBeTruthy();
    expect(screen.queryByTestId(other)).toBeNull();
  });
});
