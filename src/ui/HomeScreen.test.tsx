/*
 * Runs the home screen inside the test stack, with the question dialog and session store it works
 * with. The tests cover what a visitor may open, how signing out waits for an answer, and the text
 * handed to the share sheet. Storage and Prefs are both emptied before each test, so a session
 * written by one doesn't reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderScreen } from '@/testing/renderScreen';
import { Prefs } from '@/session/Prefs';
import { shareAdapter } from '@/platform/share';

import { HomeScreen, shareText } from './HomeScreen';

beforeEach(async () => {
  await AsyncStorage.clear();
  Prefs.resetForTests();
});

/**
 * Waits for the screen's own testID, since the content may not be there on the first render.
 */
async function openHome() {
  const utils = renderScreen(HomeScreen);
  await screen.findByTestId('home-screen');
  return utils;
}

describe('home screen', () => {
  it('gates the signed-in pages for a visitor and keeps the bar and title', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('tab-favorites'));
    expect(await screen.findByText('برجاء تسجيل الدخول للمتابعة')).toBeTruthy();
    // The sign-in question now lies over the home screen, and covered elements can count as
    // hidden, so these queries ask for hidden ones too.
    expect(
      screen.getByTestId('tab-home', { includeHiddenElements: true }).props.accessibilityState
        .selected,
    ).toBe(true);
    expect(screen.getByRole('header', { includeHiddenElements: true }).props.children).toBe(
      'الرئيسية',
    );
  });

  it('sign-out writes the session only after "نعم"', async () => {
    await Prefs.setString('id', '7');
    await Prefs.setString('name', 'سالم');
    const { currentRoute } = await openHome();
    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    await screen.findByTestId('custom-exit-alert');
    // Cancelling comes first: the dialog must close with id still '7' before the same button is
    // tried again and confirmed.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('custom-exit-alert')).toBeNull());
    expect(Prefs.getString('id', '0')).toBe('7');

    fireEvent.press(screen.getByLabelText('تسجيل الخروج'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('loginScreenId'));
    // A signed-out session reads '0' as its id, not an empty string, while the name is empty.
    expect([Prefs.getString('id'), Prefs.getString('name'), Prefs.getString('phone')]).toEqual([
      '0',
      '',
      '',
    ]);
  });

  it.each([
    ['ios', 'Install this cool application:  https://apps.apple.com/app/id6400000000'],
    [
      'android',
      'Install this cool application:  https://play.google.com/store/apps/details?id=com.mawashimarket.app',
    ],
  ])('shares the store link on %s', (os, text) => {
    expect(shareText(os)).toBe(text);
  });

  it('hands the share text to the share sheet from the menu', async () => {
    // The stub keeps a real share sheet from opening. The expected text is the ios one, as that is
    // the platform React Native's jest setup reports.
    const spy = jest.spyOn(shareAdapter, 'shareText').mockResolvedValue();
    await openHome();
    await act(async () => fireEvent.press(screen.getByLabelText('مشاركة التطبيق')));
    expect(spy).toHaveBeenCalledWith(shareText('ios'));
  });
});
