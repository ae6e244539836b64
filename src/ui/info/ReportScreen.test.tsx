import { act, fireEvent, screen } from '@testing-library/react-native';

import { type Ad, readAdReply } from '@/models';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { ReportScreen } from './ReportScreen';
import { infoTexts } from './texts';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

function adRecord(id: number): Ad {
  const read = readAdReply({ isSuccess: true, data: { id, heading: 'خروف' } });
  if (!read.ok || !read.value.data) throw new Error('fixture does not read');
  return read.value.data;
}

beforeEach(async () => {
  toast.mockClear();
  await freshSession({ id: 'u-5' });
});

/** Opens the report of an ad above a details probe, as the details tab does. */
async function openReport(answer: () => FakeReply | Promise<FakeReply>) {
  const server = installFakeFetch(answer);
  const ad = adRecord(42);
  const utils = renderScreen(ReportScreen, {
    routeName: 'Report',
    params: { ad },
  });
  await screen.findByTestId('report-screen');
  act(() =>
    utils.navigationRef.current?.reset({
      index: 1,
      routes: [
        { name: 'Ad', params: { id: '42' } },
        { name: 'Report', params: { ad } },
      ],
    }),
  );
  await screen.findByTestId('report-text');
  return { ...utils, server };
}

const checked = (id: string) =>
  screen.getByTestId(`report-reason-${id}`).props.accessibilityState.checked;

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('report-text'), text);
  await act(async () => fireEvent.press(screen.getByTestId('report-send')));
}

const ok = envelope({ isSuccess: true, message: 'تم الابلاغ' });

describe('report screen', () => {
  it('opened without its record: the app bar and no form', async () => {
    renderScreen(ReportScreen, { routeName: 'Report' });
    expect(await screen.findByText('الابلاغ عن الاعلان')).toBeTruthy();
    expect(screen.queryByTestId('report-text')).toBeNull();
    expect(screen.queryByTestId('report-send')).toBeNull();
  });

  it.each([
    ['no reason', [], ''],
    ['"متكرر"', ['1'], '1'],
    ['"سرقة" after "متكرر"', ['1', '2'], '2'],
  ])('%s: sends the reason id with the text', async (_n, taps, reasonId) => {
    const { server, currentRoute } = await openReport(() => ok);
    expect([checked('1'), checked('2')]).toEqual([false, false]);
    for (const id of taps) fireEvent.press(screen.getByTestId(`report-reason-${id}`));
    if (reasonId)
      expect([checked('1'), checked('2')]).toEqual([reasonId === '1', reasonId === '2']);
    await send('مكرر عدة مرات');
    expect(server.sent).toHaveLength(1);
    const [req] = server.sent;
    expect([req.method, req.url]).toEqual([
      'POST',
      'http://dev.test/api/Advertisment/AddAnnunciation',
    ]);
    expect(req.body).toBe(
      JSON.stringify({
        userId: 'u-5',
        advertismentId: '42',
        annunciationReasonId: reasonId,
        otherReason: 'مكرر عدة مرات',
      }),
    );
    // Success: back on the details screen, with the server's message.
    expect(currentRoute()?.name).toBe('Ad');
    expect(toast).toHaveBeenCalledWith('تم الابلاغ', 'success');
  });

  it('a reason without a text is refused on the device', async () => {
    const { server } = await openReport(() => ok);
    fireEvent.press(screen.getByTestId('report-reason-2'));
    await send('');
    expect(screen.getByText(infoTexts.reportTextRequired)).toBeTruthy();
    expect(server.sent).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('report-text'), 'نص'));
    expect(screen.queryByText(infoTexts.reportTextRequired)).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['refused', envelope({ isSuccess: false, message: 'لا يمكنك الإبلاغ' }), 'لا يمكنك الإبلاغ'],
    ['no reply', { error: true }, SERVER_UNREACHABLE_TEXT],
  ])('%s: says why and keeps the choice and the text', async (_n, reply, message) => {
    const { server, currentRoute } = await openReport(() => reply);
    fireEvent.press(screen.getByTestId('report-reason-1'));
    await send('نص البلاغ');
    expect(toast).toHaveBeenCalledWith(message);
    expect(currentRoute()?.name).toBe('Report');
    expect(checked('1')).toBe(true);
    expect(screen.getByTestId('report-text').props.value).toBe('نص البلاغ');
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(server.sent).toHaveLength(2);
  });
});
