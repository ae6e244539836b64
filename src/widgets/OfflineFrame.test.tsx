import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setDeviceOnline } from '@/testing/fakeNetInfo';

import { OfflineFrame } from './OfflineFrame';

/** A screen with state of its own and the top inset it is given. */
function Counter() {
  const [n, setN] = useState(0);
  const { top } = useSafeAreaInsets();
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)} testID="count">
      <Text>{`${n} top:${top}`}</Text>
    </Pressable>
  );
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

it('shows the banner only while offline, over the same screen, which keeps its state', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineFrame>
        <Counter />
      </OfflineFrame>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('count'));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(screen.getByText('1 top:47')).toBeTruthy();

  act(() => setDeviceOnline(false));
  expect(screen.getByRole('alert')).toHaveTextContent(/لا يوجد اتصال بالإنترنت/);
  // The banner takes the status bar's room; the screen below it adds none.
  expect(screen.getByText('1 top:0')).toBeTruthy();

  act(() => setDeviceOnline(true));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(screen.getByText('1 top:47')).toBeTruthy();
});
