import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queries } from '@/data/queries';
import { withLocalComment } from '@/data/writes';
import type { Ad } from '@/models';
import { currentSession } from '@/session/session';
import { action, type AdJson, detailsRecord, PUBLISHER_ID } from '@/testing/ads';
import { heldReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen, testQueryClient } from '@/testing/renderScreen';
import { signInAs } from '@/testing/session';
import { sessionCommenter } from '@/ui/details/comments';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { CommentsTab } from './CommentsTab';
import { detailsTexts } from './texts';

const path = (url: string) => new URL(url).pathname;

/** The tab over the cached record, as the details screen shows it; `latest` reads it. */
function openTab(over: AdJson = {}) {
  const latest: { ad: Ad | null } = { ad: null };
  const queryClient = testQueryClient();
  queryClient.setQueryData(queries.ad('5').queryKey, {
    isSuccess: true,
    data: detailsRecord(over),
  });
  function Host() {
    const ad = useQuery(queries.ad('5')).data?.data ?? null;
    latest.ad = ad;
    return ad ? <CommentsTab ad={ad} /> : null;
  }
  const utils = renderScreen(Host, { routeName: 'Ad', queryClient });
  return { ...utils, latest };
}

const field = () => screen.getByLabelText('اكتب تعليقك');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));

describe('comments tab', () => {
  it('gates a visitor before anything is checked or sent', async () => {
    const { sent } = installFakeFetch(() => action(true, 'x'));
    const { currentRoute } = openTab();
    send();
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(screen.queryByText(detailsTexts.commentRequired)).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('refuses an empty comment locally, then checks the field on every change', async () => {
    await signInAs('u9');
    const { sent } = installFakeFetch(() => action(true, 'x'));
    openTab();
    send();
    expect(screen.getByText(detailsTexts.commentRequired)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.changeText(field(), 'ب');
    expect(screen.queryByText(detailsTexts.commentRequired)).toBeNull();
    fireEvent.changeText(field(), '');
    expect(screen.getByText(detailsTexts.commentRequired)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('replaces the empty text by the first comment, built from the session', async () => {
    await signInAs('u9');
    const reply = heldReply();
    const { sent } = installFakeFetch(() => reply.promise);
    const { latest } = openTab({ comments: [] });
    expect(screen.getByText('لا توجد تعليقات حالية')).toBeTruthy();
    fireEvent.changeText(field(), 'هل السعر قابل للتفاوض؟');
    send();
    send();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => reply.release(action(true, 'تم إضافة التعليق بنجاح')));

    expect(sent).toHaveLength(1);
    expect([sent[0].method, path(sent[0].url), sent[0].body]).toEqual([
      'POST',
      '/api/Advertisment/AddComment',
      JSON.stringify({ content: 'هل السعر قابل للتفاوض؟', advertismentId: '5', userId: 'u9' }),
    ]);
    expect(await screen.findByText('تم إضافة التعليق بنجاح')).toBeTruthy();
    expect(screen.queryByText('لا توجد تعليقات حالية')).toBeNull();
    const card = within(screen.getByTestId('comment-card'));
    expect(card.getByText('سالم العبيدي')).toBeTruthy();
    expect(card.getByText('هل السعر قابل للتفاوض؟')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(screen.queryByText(detailsTexts.commentRequired)).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(latest.ad?.comments).toEqual([
      {
        id: 1,
        creatingDate: null,
        content: 'هل السعر قابل للتفاوض؟',
        adId: 5,
        userId: 'u9',
        user: {
          id: 'u9',
          fullName: 'سالم العبيدي',
          phoneNumber: '0500000003',
          profileImagePath: '',
          countryName: 'مصر',
          cityName: 'القاهرة',
          isActive: true,
        },
      },
    ]);
  });

  it.each<[string, AdJson, number]>([
    ['after the last id', {}, 8],
    ['after a last comment without an id', { comments: [{ id: null, content: 'x' }] }, 1],
  ])('numbers a local comment %s', async (_name, over, id) => {
    await signInAs('u9');
    const ad = withLocalComment(detailsRecord(over), 'نص', sessionCommenter(currentSession()));
    expect(ad.comments?.at(-1)).toEqual(expect.objectContaining({ id, content: 'نص' }));
  });

  it.each([
    [
      'a refusal',
      action(false, 'التعليقات مغلقة على هذا الإعلان'),
      'التعليقات مغلقة على هذا الإعلان',
    ],
    ['no connection', { error: true as const }, SERVER_UNREACHABLE_TEXT],
  ])('keeps the text and the list after %s', async (_name, reply, message) => {
    await signInAs('u9');
    installFakeFetch(() => reply);
    openTab();
    fireEvent.changeText(field(), 'تعليق');
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field().props.value).toBe('تعليق');
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each<[string, string | null, boolean]>([
    ['the publisher', PUBLISHER_ID, true],
    ['another signed-in user', 'u9', false],
    ['a visitor', null, false],
  ])('decides the close button for %s (offered: %s)', async (_name, id, offered) => {
    if (id) await signInAs(id);
    openTab();
    expect(screen.queryByRole('button', { name: 'اغلاق التعليقات' }) !== null).toBe(offered);
  });

  it('closes the comments and leaves the field, buttons and list in place', async () => {
    await signInAs(PUBLISHER_ID);
    const reply = heldReply();
    const { sent } = installFakeFetch(() => reply.promise);
    openTab();
    fireEvent.press(screen.getByRole('button', { name: 'اغلاق التعليقات' }));
    fireEvent.press(screen.getByRole('button', { name: 'اغلاق التعليقات' }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => reply.release(action(true, 'تم إغلاق التعليقات')));
    expect(await screen.findByText('تم إغلاق التعليقات')).toBeTruthy();
    expect(sent.map((r) => [r.method, path(r.url), r.headers['Content-Type']])).toEqual([
      ['GET', '/api/Advertisment/ColseComments/5', 'application/json; charset=UTF-8'],
    ]);
    for (const name of ['ارسال', 'اغلاق التعليقات']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(field()).toBeTruthy();
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows a commenter card, with default pictures where the commenter has none', async () => {
    openTab({
      comments: [
        { id: 1, content: 'بلا كاتب', user: null },
        {
          id: 2,
          content: 'مرحبا',
          user: {
            fullName: 'أحمد السنوسي',
            phoneNumber: '0500000002',
            profileImagePath: '',
            countryName: 'ليبيا',
            cityName: 'بنغازي',
          },
        },
      ],
    });
    const images = screen.getAllByTestId('comment-avatar-image');
    expect(images.map((i) => i.props.source)).not.toContainEqual(
      expect.objectContaining({ uri: expect.anything() }),
    );
    expect(screen.getByText('بلا كاتب')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('comment-avatar')[1]);
    const dialog = within(await screen.findByTestId('commenter-dialog'));
    for (const line of [
      'أحمد السنوسي',
      'رقم الهاتف:  \u20660500000002\u2069',
      'الدولة: ليبيا',
      'المدينة: بنغازي',
    ]) {
      expect(dialog.getByText(line)).toBeTruthy();
    }
    expect(dialog.getByTestId('commenter-picture').props.source).not.toHaveProperty('uri');
    fireEvent.press(screen.getByTestId('commenter-dialog-outside'));
    await waitFor(() => expect(screen.queryByTestId('commenter-dialog')).toBeNull());

    fireEvent.press(screen.getAllByTestId('comment-avatar')[0]);
    expect(
      within(await screen.findByTestId('commenter-dialog')).getByText('الدولة: '),
    ).toBeTruthy();
  });
});
