import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keys } from '@/data/queries';
import { type Ad, readAdPageReply } from '@/models';
import { Prefs } from '@/session/Prefs';
import { action, type AdJson, adJson, imageUri, pathOf, showsLogo } from '@/testing/ads';
import { heldReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen, testQueryClient } from '@/testing/renderScreen';

import { AdCard } from './AdCard';

/** Signs user 7 in with these favorites already loaded, as a home screen would. */
async function signInWithFavorites(...ids: number[]) {
  await Prefs.setString('id', '7');
  const queryClient = testQueryClient();
  const reply = readAdPageReply({
    isSuccess: true,
    data: { items: ids.map((id) => adJson(id)) },
  });
  if (!reply.ok) throw new Error('fixture does not read');
  queryClient.setQueryData(keys.favorites('7'), reply.value);
  return queryClient;
}

function record(over: AdJson = {}): Ad {
  const r = readAdPageReply({ isSuccess: true, data: { items: [adJson(5, over)] } });
  if (!r.ok || !r.value.data?.items) throw new Error('fixture does not read');
  return r.value.data.items[0];
}

function renderCard(
  ad: Ad,
  { changed, queryClient }: { changed?: (a: Ad) => void; queryClient?: QueryClient } = {},
) {
  function Host() {
    return <AdCard ad={ad} onFavoriteChanged={changed} />;
  }
  return renderScreen(Host, { queryClient });
}

describe('advertisement card', () => {
  it.each([
    [
      'an exact weight',
      { weight: 35, isWeightSure: true, price: 250.5 },
      ' الوزن :35.0 (مؤكد) ',
      ' السعر:  250.5',
    ],
    [
      'an approximate weight',
      { weight: 40, isWeightSure: false, price: 300 },
      '  الوزن :  40.0 (تقريبا) ',
      ' السعر:  300.0',
    ],
    ['no weight key and no price', { weight: undefined, price: undefined }, null, ' السعر:  '],
  ])('writes %s in the number text form', (_name, over, weightText, priceText) => {
    renderCard(record(over));
    expect(screen.getByText(priceText)).toBeTruthy();
    if (weightText === null) expect(screen.queryByText(/الوزن/)).toBeNull();
    else expect(screen.getByText(weightText)).toBeTruthy();
  });

  it.each([
    ['a confirmed weight', { weight: 35, isWeightSure: true, price: 250.5 }, '7.0 للكيلو '],
    [
      'an unconfirmed weight',
      { weight: 40, isWeightSure: false, price: 300 },
      '8.0 للكيلو (تقريبي) ',
    ],
    ['no weight', { weight: 0, price: 300 }, null],
    ['no price', { weight: 40, price: undefined }, null],
  ])('shows the price per kilo beside the price for %s', (_name, over, text) => {
    renderCard(record(over));
    const perKilo = screen.queryByTestId('card-per-kilo');
    if (text === null) {
      expect(perKilo).toBeNull();
      expect(screen.queryByText(/للكيلو/)).toBeNull();
    } else {
      expect(perKilo).toHaveTextContent(text);
      expect(
        screen.getByRole('button', { name: new RegExp(text.trim().replace(/[()]/g, '\\$&')) }),
      ).toBeTruthy();
    }
  });

  it('renders a record without publisher, photos or texts', () => {
    renderCard(
      record({
        heading: null,
        details: null,
        deliveryServiceName: null,
        user: null,
        imagePaths: [],
      }),
    );
    expect(screen.getByText(' الحالة:  ')).toBeTruthy();
    expect(showsLogo(screen.getByLabelText('صورة الإعلان'))).toBe(true);
  });

  it('opens the details with the id as text', async () => {
    const { currentRoute } = renderCard(record());
    // The photo is asked for at about twice the 110 it is shown at.
    expect(imageUri(screen.getByLabelText('صورة الإعلان'))).toBe('https://img.test/5.jpg?w=240');
    // The card's name carries every visible line, as its lines are hidden from assistive tech.
    const card = screen.getByRole('button', {
      name: 'خروف نعيمي 5 الحالة: جديد الوصف : خروف بصحة ممتازة الوزن :35.0 (مؤكد) السعر: 1500.0 43.0 للكيلو',
    });
    fireEvent.press(card);
    await waitFor(() => expect(currentRoute()?.name).toBe('Ad'));
    expect(currentRoute()?.params).toEqual({ id: '5' });
  });

  it('gates the heart for a visitor and sends nothing', async () => {
    const { sent } = installFakeFetch(() => action(true, 'x'));
    const { currentRoute, navigationRef } = renderCard(record());
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    expect(await screen.findByText('برجاء تسجيل الدخول للمتابعة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // The login screen takes the question's place: the card's screen lies right beneath it.
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'Login',
    ]);
    expect(currentRoute()?.params).toEqual({ back: true });
    expect(sent).toHaveLength(0);
  });

  it.each([
    [true, 'تمت الاضافة الى المفضلة'],
    [false, 'الاعلان موجود بالمفضلة'],
  ])('adds to favorites (accepted %s): busy, then the server message', async (ok, message) => {
    const queryClient = await signInWithFavorites();
    const held = heldReply();
    const { sent } = installFakeFetch(() => held.promise);
    const changed = jest.fn();
    const { currentRoute } = renderCard(record(), { changed, queryClient });
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    expect(await screen.findByTestId('ad-card-busy')).toBeTruthy();
    expect(pathOf(sent[0])).toBe('/api/Advertisment/AddToFavorites');
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ userId: '7', advertisementId: '5' });
    await act(async () => held.release(action(ok, message)));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('ad-card-busy')).toBeNull();
    // An accepted ad's heart fills; a refused one stays empty. The card stays on the list.
    expect(screen.getByLabelText(ok ? 'إزالة من المفضلة' : 'أضف إلى المفضلة')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Home');
    expect(changed).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('fills the heart of a loaded favorite; pressing it removes the favorite', async () => {
    const queryClient = await signInWithFavorites(5, 6);
    const { sent } = installFakeFetch(() => action(true, 'تم الحذف من المفضلة'));
    renderCard(record(), { queryClient });
    fireEvent.press(screen.getByLabelText('إزالة من المفضلة'));
    expect(await screen.findByText('تم الحذف من المفضلة')).toBeTruthy();
    expect(pathOf(sent[0])).toBe('/api/Advertisment/CancelFavorite');
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ userId: '7', advertisementId: '5' });
    expect(screen.getByLabelText('أضف إلى المفضلة')).toBeTruthy();
  });

  it('keeps every card of the same ad in step', async () => {
    const queryClient = await signInWithFavorites(6);
    installFakeFetch(() => action(true, 'تمت الاضافة الى المفضلة'));
    const ad = record();
    function Two() {
      return (
        <>
          <AdCard ad={ad} />
          <AdCard ad={{ ...ad }} />
        </>
      );
    }
    renderScreen(Two, { queryClient });
    fireEvent.press(screen.getAllByLabelText('أضف إلى المفضلة')[0]);
    await waitFor(() => expect(screen.getAllByLabelText('إزالة من المفضلة')).toHaveLength(2));
  });

  it('empties the hearts as soon as the user signs out', async () => {
    const queryClient = await signInWithFavorites(5);
    renderCard(record(), { queryClient });
    expect(screen.getByLabelText('إزالة من المفضلة')).toBeTruthy();
    await act(() => Prefs.setString('id', '0'));
    expect(screen.getByLabelText('أضف إلى المفضلة')).toBeTruthy();
  });

  it('fills the hearts of a user who signs in while the card is shown', async () => {
    const { sent } = installFakeFetch(() => ({
      body: JSON.stringify({ isSuccess: true, data: { items: [adJson(5)] } }),
    }));
    renderCard(record());
    expect(screen.getByLabelText('أضف إلى المفضلة')).toBeTruthy();
    expect(sent).toHaveLength(0);
    await act(() => Prefs.setString('id', '7'));
    expect(await screen.findByLabelText('إزالة من المفضلة')).toBeTruthy();
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/Advertisment/GetUserFavorites/7',
    ]);
  });

  it('gives the card back after a dropped connection', async () => {
    const queryClient = await signInWithFavorites();
    installFakeFetch(() => ({ error: true }));
    renderCard(record(), { queryClient });
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    expect(await screen.findByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-busy')).toBeNull();
  });
});
