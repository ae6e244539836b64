import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { getSpecialAds, sendContactMessage } from '@/api/index';
import { type FakeReply, heldReply, installFakeFetch } from '@/testing/fakeFetch';
import { setDeviceOnline } from '@/testing/fakeNetInfo';
import { OFFLINE_TEXT, SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showMessage } from '@/widgets/toast';

import { useAction, useLoad } from './requests';

jest.mock('@/widgets/toast', () => ({ showMessage: jest.fn() }));
const toast = jest.mocked(showMessage);

beforeEach(() => {
  toast.mockClear();
});

const onOk = jest.fn();

function ContactForm() {
  const [subject, setSubject] = useState('');
  const { busy, run } = useAction();
  const send = () =>
    run(() => sendContactMessage({ userId: '1', name: 'n', email: 'e', subject, content: 'c' }), {
      onOk,
    });
  return (
    <View>
      <TextInput testID="subject" value={subject} onChangeText={setSubject} />
      {busy ? (
        <ActivityIndicator testID="spinner" />
      ) : (
        <Pressable onPress={() => void send()}>
          <Text>ارسال</Text>
        </Pressable>
      )}
    </View>
  );
}

async function fillAndSend() {
  render(<ContactForm />);
  fireEvent.changeText(screen.getByTestId('subject'), 'سؤال');
  fireEvent.press(screen.getByText('ارسال'));
}

describe('useAction', () => {
  beforeEach(() => onOk.mockClear());

  it('shows the message of a 500 refusal and leaves the form filled in', async () => {
    installFakeFetch(() => ({
      status: 500,
      body: '{"isSuccess":false,"message":"البيانات ناقصة"}',
    }));
    await fillAndSend();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('البيانات ناقصة'));
    expect(screen.getByText('ارسال')).toBeTruthy();
    expect(screen.getByTestId('subject').props.value).toBe('سؤال');
    expect(onOk).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['a 200 HTML reply', { body: '<html>gateway</html>' }],
    ['a dropped connection', { error: true }],
  ])('gives the button back after %s, with the unreachable toast', async (_n, reply) => {
    installFakeFetch(() => reply);
    await fillAndSend();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT));
    expect(screen.getByText('ارسال')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('subject').props.value).toBe('سؤال');
  });

  it('sends once for two presses while busy', async () => {
    const held = heldReply();
    const { sent } = installFakeFetch(() => held.promise);
    const { result } = renderHook(() => useAction());
    const op = () =>
      sendContactMessage({ userId: '', name: '', email: '', subject: '', content: '' });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(op, { onOk });
      void result.current.run(op, { onOk });
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      held.release({ body: '{"isSuccess":true,"message":"ok"}' });
      await first;
    });
    expect(sent).toHaveLength(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it('changes nothing when the reply arrives after unmount', async () => {
    const held = heldReply();
    installFakeFetch(() => held.promise);
    await fillAndSend();
    screen.unmount();
    await act(async () => {
      held.release({ body: '{"isSuccess":true,"message":"تم"}' });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(onOk).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('useLoad', () => {
  it('ends silently on an HTML reply', async () => {
    installFakeFetch(() => ({ body: '<html/>' }));
    const { result } = renderHook(() => useLoad(() => getSpecialAds(), []));
    expect(result.current.result).toBeNull();
    await waitFor(() => expect(result.current.result).toEqual({ kind: 'failed', reason: 'read' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('applies only the latest request and reloads on demand', async () => {
    const replies = [heldReply(), heldReply(), heldReply()];
    let n = 0;
    installFakeFetch(() => replies[n++].promise);
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useLoad(() => getSpecialAds(), [id]),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    await act(async () => {
      replies[1].release({ body: '{"isSuccess":true,"data":[{"id":2}]}' });
      replies[0].release({ body: '{"isSuccess":true,"data":[{"id":1}]}' });
    });
    await waitFor(() => expect(result.current.result?.kind).toBe('ok'));
    const r = result.current.result;
    expect(r?.kind === 'ok' && r.record.data?.map((a) => a.id)).toEqual([2]);

    act(() => result.current.reload());
    expect(result.current.result).toBeNull();
    await act(async () => replies[2].release({ body: '{"isSuccess":false}' }));
    await waitFor(() => expect(result.current.result?.kind).toBe('refused'));
  });

  it('drops a reply that arrives after unmount', async () => {
    const held = heldReply();
    installFakeFetch(() => held.promise);
    const seen = jest.fn();
    function List() {
      const { result } = useLoad(() => getSpecialAds(), []);
      if (result) seen(result);
      return null;
    }
    render(<List />);
    screen.unmount();
    const spy = jest.spyOn(console, 'error');
    await act(async () => {
      held.release({ body: '{"isSuccess":true,"data":[]}' });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(seen).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('useLoad refresh and reconnection', () => {
  const ids = (r: ReturnType<typeof useLoad<unknown>>['result']) =>
    r?.kind === 'ok' ? (r.record as { data: { id: number }[] }).data.map((a) => a.id) : r?.kind;
  const specials = (...n: number[]) => ({
    body: JSON.stringify({ isSuccess: true, data: n.map((id) => ({ id })) }),
  });

  it('refresh keeps the list shown until a usable reply replaces it', async () => {
    let reply: FakeReply | Promise<FakeReply> = specials(1);
    installFakeFetch(() => reply);
    const { result } = renderHook(() => useLoad(() => getSpecialAds(), []));
    await act(async () => {});
    expect(ids(result.current.result)).toEqual([1]);

    const held = heldReply();
    reply = held.promise;
    act(() => void result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(ids(result.current.result)).toEqual([1]);
    await act(async () => held.release(specials(2, 3)));
    expect(result.current.refreshing).toBe(false);
    expect(ids(result.current.result)).toEqual([2, 3]);

    reply = { error: true };
    await act(() => result.current.refresh());
    expect(ids(result.current.result)).toEqual([2, 3]);
    expect(toast).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT);
  });

  it('sends nothing offline, says so, and loads a failed list again once back online', async () => {
    const { sent } = installFakeFetch(() => specials(4));
    act(() => setDeviceOnline(false));
    const { result } = renderHook(() => useLoad(() => getSpecialAds(), []));
    await act(async () => {});
    expect(result.current.result).toEqual({ kind: 'failed', reason: 'transport' });
    await act(() => result.current.refresh());
    expect(sent).toHaveLength(0);

    act(() => setDeviceOnline(true));
    await act(async () => {});
    expect(ids(result.current.result)).toEqual([4]);
    act(() => setDeviceOnline(false));
    await act(() => result.current.refresh());
    expect(toast).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(sent).toHaveLength(1);
  });
});
