import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { shareAdapter } from '@/platform/share';
import { action, detailsReply } from '@/testing/ads';
import { envelope, type FakeReply, heldReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { signInAs } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { widgetTexts } from '@/widgets/texts';

import { adShareText } from './AdPhotos';
import { AdScreen } from './AdScreen';
import { detailsTexts } from './texts';

const path = (url: string) => new URL(url).pathname;

// A visitor's load empties the favorites a test before may have left.

/** Waits for the content, and for the pager to mount the tabs after the first. */
async function loaded() {
  await screen.findByTestId('details-loaded');
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

function openDetails(params: { id: string } | null = { id: '5' }) {
  return renderScreen(AdScreen, {
    routeName: 'Ad',
    params: params ?? undefined,
  });
}

describe('details screen loading', () => {
  it('shows only its app bar when opened without an id', async () => {
    const { sent } = installFakeFetch(() => detailsReply());
    openDetails(null);
    expect(screen.getByRole('header', { includeHiddenElements: true }).props.children).toBe(
      'تفاصيل الاعلان',
    );
    await act(async () => {});
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.queryByTestId('details-loaded')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('loads the ad by its id and shows the slider over the three tabs', async () => {
    const { sent } = installFakeFetch(() => detailsReply());
    openDetails();
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    await loaded();
    expect(sent.map((r) => [r.method, path(r.url), r.headers['Content-Type'], r.body])).toEqual([
      ['GET', '/api/Advertisment/Get/5', 'application/json; charset=UTF-8', undefined],
    ]);
    for (const label of ['معلومات الاعلان', 'معلومات الناشر', 'التعليقات']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'معلومات الاعلان' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(within(screen.getByTestId('details-tab')).getByText('خروف نعيمي')).toBeTruthy();
  });

  it("asks for the publisher's other ads only once the publisher tab is opened", async () => {
    const { sent } = installFakeFetch((req) =>
      req.url.includes('/GetUserAds/') ? envelope({ isSuccess: true, data: [] }) : detailsReply(),
    );
    openDetails();
    await loaded();
    expect(sent.some((r) => r.url.includes('/GetUserAds/'))).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'معلومات الناشر' })));
    await waitFor(() => expect(sent.filter((r) => r.url.includes('/GetUserAds/'))).toHaveLength(1));
  });

  it.each<[string, FakeReply]>([
    ['a refusal', detailsReply({}, false)],
    ['a success without an ad', envelope({ isSuccess: true, data: null })],
  ])('says the ad is not available after %s, with the way home', async (_name, reply) => {
    installFakeFetch(() => reply);
    const { currentRoute } = renderScreen(AdScreen, {
      routeName: 'Ad',
      params: { id: '5' },
      beneath: { name: 'Home', params: { tab: 'favorites' } },
    });
    expect(await screen.findByText('هذا الإعلان غير متاح')).toBeTruthy();
    expect(screen.queryByTestId('details-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(currentRoute()?.params).toEqual({ tab: 'favorites' });
  });

  it.each<[string, FakeReply]>([
    ['no connection', { error: true }],
    ['a reply that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
  ])('offers a retry after %s, which loads the ad', async (_name, first) => {
    let calls = 0;
    const { sent } = installFakeFetch(() => (++calls === 1 ? first : detailsReply()));
    openDetails();
    expect(await screen.findByText(SERVER_UNREACHABLE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة اخرى' }));
    await loaded();
    expect(sent.map((r) => path(r.url))).toEqual([
      '/api/Advertisment/Get/5',
      '/api/Advertisment/Get/5',
    ]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const reply = heldReply();
    installFakeFetch(() => reply.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const utils = openDetails();
    utils.unmount();
    await act(async () => reply.release(detailsReply()));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('renders an ad without publisher, photos or comments', async () => {
    installFakeFetch(() =>
      detailsReply({
        user: null,
        imagePaths: undefined,
        comments: undefined,
        heading: null,
        code: null,
        watchCount: null,
      }),
    );
    openDetails();
    await loaded();
    expect(screen.queryByTestId('details-carousel')).toBeNull();
    expect(screen.getByLabelText('أضف إلى المفضلة')).toBeTruthy();
    expect(screen.getByLabelText('مشاركة الاعلان')).toBeTruthy();
    // Tabs other than the first are mounted but hidden from the accessibility tree.
    const all = { includeHiddenElements: true };
    const publisher = within(await screen.findByTestId('publisher-tab', all));
    expect(publisher.getByText('الأسم: ', all)).toBeTruthy();
    expect(publisher.queryByText('العنوان: ', all)).toBeNull();
    const comments = within(await screen.findByTestId('comments-tab', all));
    expect(comments.getByText('لا توجد تعليقات حالية', all)).toBeTruthy();
  });
});

describe('details slider', () => {
  it('shows one page per photo, in order, with the URLs as sent', async () => {
    installFakeFetch(() =>
      detailsReply({
        imagePaths: [
          { id: 3, path: 'https://img.test/c.jpg' },
          { id: 1, path: 'https://img.test/a.jpg' },
          { id: 2, path: 'https://img.test/b.jpg' },
        ],
      }),
    );
    openDetails();
    await screen.findByTestId('details-carousel');
    const uris = [1, 2, 3].map(
      (i) =>
        screen.getByLabelText(`صورة ${i} من 3`).props.source?.[0]?.uri ??
        screen.getByLabelText(`صورة ${i} من 3`).props.source?.uri,
    );
    expect(uris).toEqual([
      'https://img.test/c.jpg',
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
    ]);
  });

  it('gates the heart for a visitor and sends nothing', async () => {
    const { sent } = installFakeFetch(() => detailsReply());
    const { currentRoute } = openDetails();
    await loaded();
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    expect(await screen.findByText('برجاء تسجيل الدخول للمتابعة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(sent).toHaveLength(1);
  });

  it('fills the heart of a favorite; pressing it removes it, then it adds again', async () => {
    await signInAs('u9');
    const { sent } = installFakeFetch((req) =>
      path(req.url).includes('/GetUserFavorites/')
        ? { body: JSON.stringify({ isSuccess: true, data: { items: [{ id: 5 }] } }) }
        : path(req.url).includes('/Get/')
          ? detailsReply()
          : action(true, path(req.url).endsWith('/CancelFavorite') ? 'حذف' : 'أضيف'),
    );
    openDetails();
    await loaded();
    fireEvent.press(screen.getByLabelText('إزالة من المفضلة'));
    expect(await screen.findByText('حذف')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    expect(await screen.findByText('أضيف')).toBeTruthy();
    expect(screen.getByLabelText('إزالة من المفضلة')).toBeTruthy();
    expect(sent.map((r) => path(r.url)).filter((p) => !p.includes('/Get'))).toEqual([
      '/api/Advertisment/CancelFavorite',
      '/api/Advertisment/AddToFavorites',
    ]);
  });

  it('adds a favorite once per press in flight and shows the server message', async () => {
    await signInAs('u9');
    const favorite = heldReply();
    const { sent } = installFakeFetch((req) =>
      path(req.url).endsWith('/AddToFavorites') ? favorite.promise : detailsReply(),
    );
    openDetails();
    await loaded();
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    fireEvent.press(screen.getByLabelText('أضف إلى المفضلة'));
    await act(async () => favorite.release(action(false, 'الإعلان موجود في المفضلة بالفعل')));
    expect(await screen.findByText('الإعلان موجود في المفضلة بالفعل')).toBeTruthy();
    const adds = sent.filter((r) => path(r.url).endsWith('/AddToFavorites'));
    expect(adds).toHaveLength(1);
    expect(adds[0].method).toBe('POST');
    expect(adds[0].body).toBe(JSON.stringify({ userId: 'u9', advertisementId: '5' }));
  });

  it('shares the heading with the store link, and refuses an ad without a heading', async () => {
    const share = jest.spyOn(shareAdapter, 'shareText').mockResolvedValue('shared');
    installFakeFetch(() => detailsReply());
    const first = openDetails();
    await loaded();
    fireEvent.press(screen.getByLabelText('مشاركة الاعلان'));
    expect(share).toHaveBeenCalledWith(adShareText('خروف نعيمي', 5));
    first.unmount();

    share.mockClear();
    installFakeFetch(() => detailsReply({ heading: null }));
    openDetails();
    await loaded();
    fireEvent.press(screen.getByLabelText('مشاركة الاعلان'));
    expect(await screen.findByText(detailsTexts.noHeading)).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });

  it('says so when the text went to the clipboard instead of a share sheet', async () => {
    jest.spyOn(shareAdapter, 'shareText').mockResolvedValue('copied');
    installFakeFetch(() => detailsReply());
    openDetails();
    await loaded();
    await act(async () => fireEvent.press(screen.getByLabelText('مشاركة الاعلان')));
    expect(await screen.findByText(widgetTexts.copied)).toBeTruthy();
  });

  const AD_LINK = 'https://mawashi-market.example/ad/7';
  it.each([
    ['ios', `خروف\nhttps://apps.apple.com/app/id6400000000\n${AD_LINK}`],
    [
      'android',
      `خروف\nhttps://play.google.com/store/apps/details?id=com.mawashimarket.app\n${AD_LINK}`,
    ],
    [
      'web',
      `خروف\nhttps://play.google.com/store/apps/details?id=com.mawashimarket.app\n${AD_LINK}`,
    ],
  ])('writes the share text for %s with the ad link on its own line', (os, text) => {
    expect(adShareText('خروف', 7, os)).toBe(text);
  });
});
