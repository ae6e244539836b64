import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

it('shows the progress indicator, then the screen once its code has loaded', async () => {
  const Lazy = lazyScreen(() => import('@/widgets/AppText').then((m) => m.AppText));
  render(<Lazy>نص</Lazy>);
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(await screen.findByText('نص')).toBeTruthy();
});
