import { act, fireEvent, screen } from '@testing-library/react-native';

import { linksAdapter } from '@/platform/links';
import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { AboutScreen } from './AboutScreen';
import { ABOUT_POSITION, MARKER_ID } from './mapPosition';

jest.mock('./lazyParts', () => ({
  loadAboutHtml: async () => require('./AboutHtml'),
  loadAboutMap: async () => require('./AboutMap'),
}));

const about = (aboutUs: string): FakeReply =>
  envelope({ isSuccess: true, data: { id: 1, aboutUs, address: 'x', email: 'a@b.c' } });

async function openAbout(reply: FakeReply) {
  const server = installFakeFetch(() => reply);
  const utils = renderScreen(AboutScreen, { routeName: 'About' });
  // The map's module is required for the first time here: slow on a loaded machine.
  await screen.findByTestId('about-map', {}, { timeout: 5000 });
  return { ...utils, server };
}

afterEach(() => jest.restoreAllMocks());

describe('about screen', () => {
  it('renders the server HTML as text, with the map at its fixed position', async () => {
    const { server } = await openAbout(
      about('<p>نحن <b>سوق المواشي</b></p><ul><li>نشر مجاني</li><li>بحث</li></ul>'),
    );
    expect(await screen.findByText('سوق المواشي')).toBeTruthy();
    expect(screen.getByText('نشر مجاني')).toBeTruthy();
    expect(screen.queryByText(/<p>|<b>/)).toBeNull();
    expect(server.sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['GET', '/api/SystemInfo/GetSystemInfo'],
    ]);
    const map = screen.getByTestId('about-map');
    expect(map.props.initialCamera).toEqual({
      center: ABOUT_POSITION,
      zoom: 14,
      heading: 10,
      pitch: 0,
    });
    expect(map.props.accessibilityLabel).toBeTruthy();
  });

  it('hostile markup shows its text, runs nothing and opens only safe links', async () => {
    const open = jest.spyOn(linksAdapter, 'open').mockResolvedValue();
    const g = globalThis as { hit?: number };
    await openAbout(
      about(
        '<p>مرحبا<script>globalThis.hit=1</script></p>' +
          '<img src="x" onerror="globalThis.hit=2">' +
          '<p><a href="javascript:globalThis.hit=3">رابط خطر</a> <a href="https://example.org/a">رابط آمن</a></p>',
      ),
    );
    expect(await screen.findByText('مرحبا')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('رابط خطر')));
    expect(open).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('رابط آمن')));
    expect(open).toHaveBeenCalledWith('https://example.org/a');
    expect(g.hit).toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ['refused', envelope({ isSuccess: false, message: 'x' })],
    ['not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['no reply', { error: true }],
  ])('%s: the indicator stays in the text area, the map still shows', async (_n, reply) => {
    await openAbout(reply);
    await act(async () => {});
    expect(screen.getByTestId('about-loading')).toBeTruthy();
    expect(screen.queryByTestId('about-text')).toBeNull();
    expect(screen.getByTestId('about-map')).toBeTruthy();
  });

  it('the marker stands at the fixed position whatever the camera does', async () => {
    await openAbout(about('<p>نص</p>'));
    const map = screen.getByTestId('about-map');
    void act(() => map.props.onRegionChange({ latitude: 1, longitude: 2 }, {}));
    const marker = screen.UNSAFE_getByProps({ identifier: MARKER_ID });
    expect(marker.props.coordinate).toEqual(ABOUT_POSITION);
    expect(screen.getByTestId('about-map').props.initialCamera.center).toEqual(ABOUT_POSITION);
  });
});
