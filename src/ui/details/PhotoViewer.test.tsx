import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { detailsRecord } from '@/testing/ads';
import { renderScreen } from '@/testing/renderScreen';

import { AdPhotos } from './AdPhotos';

const PHOTOS = ['a', 'b', 'c'].map((n, i) => ({ id: i + 1, path: `https://img.test/${n}.jpg` }));

async function openSlider() {
  const ad = detailsRecord({ imagePaths: PHOTOS });
  function Host() {
    return <AdPhotos height={800} ad={ad} />;
  }
  renderScreen(Host, { routeName: 'Ad' });
  await act(async () => {});
}

const viewer = () => within(screen.getByTestId('photo-viewer'));
const counter = () => viewer().getByTestId('viewer-counter');
const shownUri = () =>
  viewer().getByLabelText(/^صورة \d من 3$/).props.source?.[0]?.uri as string | undefined;

describe('full-screen photo viewer', () => {
  it('opens on the tapped photo and moves between the photos within their count', async () => {
    await openSlider();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'عرض الصورة 2 بملء الشاشة' }));
    expect(counter()).toHaveTextContent('2 / 3');
    expect(shownUri()).toBe('https://img.test/b.jpg');

    fireEvent.press(viewer().getByRole('button', { name: 'الصورة التالية' }));
    expect(counter()).toHaveTextContent('3 / 3');
    expect(viewer().getByRole('button', { name: 'الصورة التالية' })).toBeDisabled();

    fireEvent.press(viewer().getByRole('button', { name: 'الصورة السابقة' }));
    fireEvent.press(viewer().getByRole('button', { name: 'الصورة السابقة' }));
    expect(counter()).toHaveTextContent('1 / 3');
    expect(viewer().getByRole('button', { name: 'الصورة السابقة' })).toBeDisabled();
    expect(shownUri()).toBe('https://img.test/a.jpg');
  });

  it.each([
    [
      'its close button',
      () => fireEvent.press(viewer().getByRole('button', { name: 'إغلاق العارض' })),
    ],
    // Back on Android and Escape on the web both reach the modal's close request.
    ['back or Escape', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes with %s', async (_name, close) => {
    await openSlider();
    fireEvent.press(screen.getByRole('button', { name: 'عرض الصورة 1 بملء الشاشة' }));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    await close();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('swipes to the next photo when fitted, and pans instead once zoomed', async () => {
    await openSlider();
    fireEvent.press(screen.getByRole('button', { name: 'عرض الصورة 1 بملء الشاشة' }));
    const swipe = (dx: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('viewer-pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: dx / 2 },
          { state: State.END, translationX: dx },
        ]),
      );
    swipe(120);
    expect(counter()).toHaveTextContent('2 / 3');
    swipe(-120);
    expect(counter()).toHaveTextContent('1 / 3');
    // A short drag is not a swipe.
    swipe(20);
    expect(counter()).toHaveTextContent('1 / 3');

    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 3 },
        { state: State.END, scale: 3 },
      ]),
    );
    swipe(120);
    expect(counter()).toHaveTextContent('1 / 3');

    // A double tap fits the photo again, so a swipe moves on; another zooms back in.
    const doubleTap = () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          { state: State.END },
        ]),
      );
    doubleTap();
    swipe(120);
    expect(counter()).toHaveTextContent('2 / 3');
    doubleTap();
    swipe(120);
    expect(counter()).toHaveTextContent('2 / 3');
  });
});
