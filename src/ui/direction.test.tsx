import { act, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TabBar, TabView } from 'react-native-tab-view';

import { detailsReply } from '@/testing/ads';
import { installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { AdScreen } from './details/AdScreen';
import { HomeScreen } from './home/HomeScreen';

afterEach(() => jest.restoreAllMocks());

// The app forces right to left, as the test setup does; a phone whose own language reads
// left to right must still get the same layout.
const phones = [
  ['right to left', true],
  ['left to right', false],
] as const;

function phoneReads(isRTL: boolean) {
  const constants = I18nManager.getConstants();
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL });
}

const tabLabels = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .map((t) => t.props.accessibilityLabel as string);

const directionOf = (style: unknown) =>
  (StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}).direction;

describe('right to left on every phone', () => {
  it('runs right to left in the tests, as on a phone', () => {
    expect(I18nManager.isRTL).toBe(true);
  });

  it.each(phones)('details tabs start at the right on a %s phone', async (_name, isRTL) => {
    phoneReads(isRTL);
    installFakeFetch(() => detailsReply());
    renderScreen(AdScreen, { routeName: 'Ad', params: { id: '5' } });
    await screen.findByTestId('details-loaded');
    await act(() => new Promise((r) => setTimeout(r, 0)));

    expect(tabLabels()).toEqual(['معلومات الاعلان', 'معلومات الناشر', 'التعليقات']);
    const first = screen.getAllByRole('tab', { includeHiddenElements: true })[0];
    expect(first.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    const pager = screen.UNSAFE_getByType(TabView);
    expect(pager.props.direction).toBe('rtl');
    expect(directionOf(pager.props.style)).toBeUndefined();
    expect(screen.UNSAFE_getByType(TabBar).props.direction).toBe('rtl');
  });

  it.each(phones)('home pages, bar and menu follow the app on a %s phone', async (_name, isRTL) => {
    phoneReads(isRTL);
    renderScreen(HomeScreen);
    await screen.findByTestId('home-screen');

    expect(tabLabels()).toEqual(['الرئيسية', 'المفضلة', 'إعلاناتى', 'معلوماتى']);
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe('row');
    const pager = screen.UNSAFE_getByType(TabView);
    expect(pager.props.direction).toBe('rtl');
    expect(directionOf(pager.props.style)).toBeUndefined();
    const drawer = screen.UNSAFE_getByType(Drawer);
    expect([drawer.props.direction, drawer.props.drawerPosition]).toEqual(['rtl', 'right']);
  });
});
