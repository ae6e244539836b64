import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { renderScreen } from '@/testing/renderScreen';

import { lazyScreen } from './lazyScreen';
import { OFFLINE_TEXT } from './texts';

function Loaded() {
  return <Text>الصفحة</Text>;
}

it('shows the progress indicator, then the screen once its code has loaded', async () => {
  const Lazy = lazyScreen(() => import('@/widgets/AppText').then((m) => m.AppText));
  renderScreen(() => <Lazy>نص</Lazy>);
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(await screen.findByText('نص')).toBeTruthy();
});

it('offers a retry when the code cannot be fetched, and tries again once back online', async () => {
  // React reports each error a boundary catches.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Loaded);
  const Lazy = lazyScreen(load);
  act(() => setDeviceOnline(false));
  renderScreen(Lazy);
  expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('list-retry'));
  await act(async () => {});
  expect(screen.getByTestId('list-failure')).toBeTruthy();

  act(() => setDeviceOnline(true));
  expect(await screen.findByText('الصفحة')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  errors.mockRestore();
});

/** Catches whatever the lazy screen lets through. */
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { message: e.message };
  }
  override render() {
    return this.state.message ? <Text>{`outer: ${this.state.message}`}</Text> : this.props.children;
  }
}

it('lets an error of the screen itself go on up', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('render fault');
  }
  const Lazy = lazyScreen(() => Promise.resolve(Broken));
  render(
    <Outer>
      <Lazy />
    </Outer>,
  );
  expect(await screen.findByText('outer: render fault')).toBeTruthy();
  expect(screen.queryByTestId('list-failure')).toBeNull();
  errors.mockRestore();
});
