import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { ContactScreen } from './ContactScreen';
import { infoTexts } from './texts';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

beforeEach(async () => {
  toast.mockClear();
  await freshSession();
});

/** Opens the screen above a home probe, so closing it shows what lies below. */
async function openContact(answer: () => FakeReply | Promise<FakeReply>) {
  const server = installFakeFetch(answer);
  const utils = renderScreen(ContactScreen, { routeName: 'Contact' });
  await screen.findByTestId('contact-screen');
  act(() =>
    utils.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Contact' }],
    }),
  );
  await screen.findByTestId('contact-screen');
  return { ...utils, server };
}

function fill(values: Partial<Record<'name' | 'email' | 'subject' | 'content', string>>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`contact-${field}`), text);
  }
}

const FULL = { name: 'سالم', email: 'not an address', subject: 'سؤال', content: 'كيف أنشر؟' };
const ok = envelope({ isSuccess: true, message: 'تم الارسال' });

describe('contact screen', () => {
  it('empty fields: all four messages at once, nothing sent; then they follow the typing', async () => {
    const { server } = await openContact(() => ok);
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    for (const text of Object.values(infoTexts.contactRequired))
      expect(screen.getByText(text)).toBeTruthy();
    expect(server.sent).toHaveLength(0);

    await act(async () => fill({ name: 'س' }));
    expect(screen.queryByText(infoTexts.contactRequired.name)).toBeNull();
    expect(screen.getByText(infoTexts.contactRequired.email)).toBeTruthy();
    await act(async () => fill({ name: '' }));
    expect(screen.getByText(infoTexts.contactRequired.name)).toBeTruthy();
  });

  it.each([
    ['signed in', { id: '7' }, '7'],
    ['signed out', { id: '0' }, '0'],
    ['never signed in', {}, ''],
  ])('%s: sends the stored id as typed fields, any e-mail text passes', async (_n, stored, id) => {
    await freshSession(stored);
    const { server, currentRoute } = await openContact(() => ok);
    fill(FULL);
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(server.sent).toHaveLength(1);
    const [req] = server.sent;
    expect([req.method, req.url]).toEqual(['POST', 'http://dev.test/api/SystemInfo/ContactUs']);
    expect(req.headers['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(req.body).toBe(
      JSON.stringify({
        userId: id,
        Name: FULL.name,
        email: FULL.email,
        subject: FULL.subject,
        content: FULL.content,
      }),
    );
    // Success: the server's message, and the screen below comes back.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(toast).toHaveBeenCalledWith('تم الارسال', 'success');
  });

  it.each<[string, FakeReply, string]>([
    ['refused', envelope({ isSuccess: false, message: 'البريد غير صحيح' }), 'البريد غير صحيح'],
    ['no reply', { error: true }, SERVER_UNREACHABLE_TEXT],
  ])('%s: says why, keeps every field and the button for another try', async (_n, reply, msg) => {
    const { server, currentRoute } = await openContact(() => reply);
    fill(FULL);
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(toast).toHaveBeenCalledWith(msg);
    expect(currentRoute()?.name).toBe('Contact');
    for (const [field, text] of Object.entries(FULL)) {
      expect(screen.getByTestId(`contact-${field}`).props.value).toBe(text);
    }
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(server.sent).toHaveLength(2);
  });

  it('while sending, the indicator takes the place of the button, so no second message starts', async () => {
    let release: (r: FakeReply) => void = () => {};
    const { server } = await openContact(() => new Promise<FakeReply>((r) => (release = r)));
    fill(FULL);
    await act(async () => fireEvent.press(screen.getByTestId('contact-send')));
    expect(screen.getByTestId('contact-send-busy')).toBeTruthy();
    expect(screen.queryByTestId('contact-send')).toBeNull();
    expect(server.sent).toHaveLength(1);
    await act(async () => release(ok));
  });
});
