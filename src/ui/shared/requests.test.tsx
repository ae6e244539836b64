import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { queries } from '@/data/queries';
import { writes } from '@/data/writes';
import { type FakeReply, heldReply, installFakeFetch } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { testQueryClient, withQueryClient } from '@/testing/renderScreen';
import { OFFLINE_TEXT, SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { useServerQuery, useWrite } from './requests';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

beforeEach(() => {
  toast.mockClear();
});

const onOk = jest.fn();
const message = { userId: '1', name: 'n', email: 'e', content: 'c' };

function ContactForm() {
  const [subject, setSubject] = useState('');
  const { busy, run } = useWrite(writes.contact);
  const send = () => run({ ...message, subject }, { onOk });
  return (
    <View>
      <TextInput testID="subject" value={subject} onChangeText={setSubject} />
      {busy ? (
        <ActivityIndicator testID="spinner" />
      ) : (
        <Pressable onPress={send}>
          <Text>ارسال</Text>
        </Pressable>
      )}
    </View>
  );
}

function fillAndSend() {
  render(<ContactForm />, { wrapper: withQueryClient() });
  fireEvent.changeText(screen.getByTestId('subject'), 'سؤال');
  fireEvent.press(screen.getByText('ارسال'));
}

describe('useWrite', () => {
  beforeEach(() => onOk.mockClear());

  it('shows the message of a 500 refusal and leaves the form filled in', async () => {
    installFakeFetch(() => ({
      status: 500,
      body: '{"isSuccess":false,"message":"البيانات ناقصة"}',
    }));
    fillAndSend();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('البيانات ناقصة'));
    expect(screen.getByText('ارسال')).toBeTruthy();
    expect(screen.getByTestId('subject').props.value).toBe('سؤال');
    expect(onOk).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['a 200 HTML reply', { body: '<html>gateway</html>' }],
    ['a 502 without an envelope', { status: 502, body: 'Bad Gateway' }],
    ['a 500 that claims success', { status: 500, body: '{"isSuccess":true,"message":"تم"}' }],
    ['a dropped connection', { error: true }],
  ])('gives the button back after %s, with the unreachable toast', async (_n, reply) => {
    const { sent } = installFakeFetch(() => reply);
    fillAndSend();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT));
    expect(screen.getByText('ارسال')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('subject').props.value).toBe('سؤال');
    // A write is never sent twice by itself.
    expect(sent).toHaveLength(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('sends once for two presses while busy', async () => {
    const held = heldReply();
    const { sent } = installFakeFetch(() => held.promise);
    const { result } = renderHook(() => useWrite(writes.contact), {
      wrapper: withQueryClient(),
    });
    act(() => {
      result.current.run({ ...message, subject: '' }, { onOk });
      result.current.run({ ...message, subject: '' }, { onOk });
    });
    await waitFor(() => expect(result.current.busy).toBe(true));
    await act(async () => held.release({ body: '{"isSuccess":true,"message":"ok"}' }));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(sent).toHaveLength(1);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the reply arrives after unmount', async () => {
    const held = heldReply();
    installFakeFetch(() => held.promise);
    fillAndSend();
    screen.unmount();
    await act(async () => {
      held.release({ body: '{"isSuccess":true,"message":"تم"}' });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(onOk).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

const specials = (...n: number[]) => ({
  body: JSON.stringify({ isSuccess: true, data: n.map((id) => ({ id })) }),
});
type Shown = ReturnType<typeof useSpecials>['result'];
const ids = (r: Shown) => (r?.kind === 'ok' ? r.record.data?.map((a) => a.id) : r?.kind);
const useSpecials = () => useServerQuery(queries.specialAds());

function renderSpecials() {
  return renderHook(useSpecials, {
    wrapper: withQueryClient(testQueryClient({ retries: true })),
  });
}

describe('useServerQuery', () => {
  it('ends silently on an HTML reply', async () => {
    installFakeFetch(() => ({ body: '<html/>' }));
    const { result } = renderSpecials();
    expect(result.current.result).toBeNull();
    await waitFor(() => expect(result.current.result).toEqual({ kind: 'failed', reason: 'read' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks again after no reply at all, but never after a refusal', async () => {
    const replies: FakeReply[] = [{ error: true }, { error: true }, specials(3)];
    const first = installFakeFetch(() => replies.shift() ?? specials(9));
    const { result } = renderSpecials();
    await waitFor(() => expect(ids(result.current.result)).toEqual([3]));
    expect(first.sent).toHaveLength(3);

    const refused = installFakeFetch(() => ({ body: '{"isSuccess":false,"message":"لا"}' }));
    const again = renderSpecials();
    await waitFor(() => expect(again.result.current.result?.kind).toBe('refused'));
    expect(refused.sent).toHaveLength(1);
  });

  it('shows the failure once the tries run out, and asks again on demand', async () => {
    let reply: FakeReply = { error: true };
    const { sent } = installFakeFetch(() => reply);
    const { result } = renderSpecials();
    await waitFor(() => expect(result.current.result?.kind).toBe('failed'));
    expect(sent).toHaveLength(4);
    reply = specials(1);
    act(() => result.current.reload());
    await waitFor(() => expect(ids(result.current.result)).toEqual([1]));
  });

  it('cancels the request of a screen that has gone', async () => {
    const held = heldReply();
    const { fake } = installFakeFetch(() => held.promise);
    const { unmount } = renderSpecials();
    await waitFor(() => expect(fake).toHaveBeenCalled());
    const signal = fake.mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
  });

  it('refresh keeps the list shown until a usable reply replaces it', async () => {
    let reply: FakeReply | Promise<FakeReply> = specials(1);
    installFakeFetch(() => reply);
    const { result } = renderSpecials();
    await waitFor(() => expect(ids(result.current.result)).toEqual([1]));

    const held = heldReply();
    reply = held.promise;
    act(() => void result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(ids(result.current.result)).toEqual([1]);
    await act(async () => held.release(specials(2, 3)));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(ids(result.current.result)).toEqual([2, 3]);

    reply = { body: '{"isSuccess":false,"message":"مشغول"}' };
    await act(() => result.current.refresh());
    expect(ids(result.current.result)).toEqual([2, 3]);
    expect(toast).toHaveBeenCalledWith('مشغول');

    reply = { error: true };
    await act(() => result.current.refresh());
    expect(ids(result.current.result)).toEqual([2, 3]);
    expect(toast).toHaveBeenLastCalledWith(SERVER_UNREACHABLE_TEXT);
  });

  it('sends nothing offline, says so, and loads by itself once back online', async () => {
    const { sent } = installFakeFetch(() => specials(4));
    act(() => setDeviceOnline(false));
    const { result } = renderSpecials();
    await waitFor(() =>
      expect(result.current.result).toEqual({ kind: 'failed', reason: 'transport' }),
    );
    act(() => result.current.reload());
    await act(async () => {});
    expect(sent).toHaveLength(0);

    act(() => setDeviceOnline(true));
    await waitFor(() => expect(ids(result.current.result)).toEqual([4]));
    act(() => setDeviceOnline(false));
    await act(() => result.current.refresh());
    expect(toast).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(sent).toHaveLength(1);
  });

  it('reloads by itself once back online even when the first try then gets no reply', async () => {
    const replies: FakeReply[] = [{ error: true }];
    const { sent } = installFakeFetch(() => replies.shift() ?? specials(5));
    act(() => setDeviceOnline(false));
    const { result } = renderSpecials();
    await waitFor(() => expect(result.current.result?.kind).toBe('failed'));
    // The radio is back, but the first request after it still fails.
    act(() => setDeviceOnline(true));
    await waitFor(() => expect(ids(result.current.result)).toEqual([5]));
    expect(sent).toHaveLength(2);
  });

  it('shares one cache: a second screen shows the list at once, without asking', async () => {
    const { sent } = installFakeFetch(() => specials(6));
    const qc = testQueryClient();
    const first = renderHook(useSpecials, { wrapper: withQueryClient(qc) });
    await waitFor(() => expect(ids(first.result.current.result)).toEqual([6]));
    const second = renderHook(useSpecials, { wrapper: withQueryClient(qc) });
    expect(ids(second.result.current.result)).toEqual([6]);
    expect(sent).toHaveLength(1);
  });
});
