import { fireEvent, render } from '@testing-library/react-native';

import { NetImage } from './NetImage.web';

const PHOTO = 'http://h.test/photos/a.jpg';
const photoOf = (screen: ReturnType<typeof render>) => screen.UNSAFE_getByType('img' as never);

describe('NetImage on the web', () => {
  it('asks for the photo at its size, transparent over the logo until it has loaded', () => {
    const screen = render(<NetImage uri={PHOTO} width={160} accessibilityLabel="خروف" />);
    const img = photoOf(screen);
    expect(img.props).toMatchObject({ src: `${PHOTO}?w=320`, alt: 'خروف', loading: 'lazy' });
    expect(img.props.style).toMatchObject({ opacity: 0, objectFit: 'cover' });
    expect(screen.UNSAFE_getByType('div' as never).props['aria-hidden']).toBe(true);

    // The element itself is shown and, once faded in, the logo behind it is taken away.
    const style: Record<string, string> = {};
    const logoBehind = { style: {} as Record<string, string> };
    fireEvent(img, 'load', { currentTarget: { style } });
    expect(style.opacity).toBe('1');
    fireEvent(img, 'transitionEnd', {
      currentTarget: { style, previousElementSibling: logoBehind },
    });
    expect(logoBehind.style.display).toBe('none');
  });

  it('starts transparent again for another address, and shows the labelled logo for none', () => {
    const screen = render(<NetImage uri={PHOTO} />);
    const first = photoOf(screen);
    const logoBehind = () => screen.UNSAFE_getByType('div' as never);
    const firstLogo = logoBehind();
    screen.rerender(<NetImage uri="http://h.test/photos/b.jpg" />);
    const second = photoOf(screen);
    // Both are new: the logo the last photo hid is back behind the next one.
    expect(second).not.toBe(first);
    expect(logoBehind()).not.toBe(firstLogo);
    expect(second.props).toMatchObject({ src: 'http://h.test/photos/b.jpg', alt: 'صورة' });
    expect(second.props.style).toMatchObject({ opacity: 0 });

    screen.rerender(<NetImage uri={null} accessibilityLabel="بلا صورة" />);
    const logo = photoOf(screen);
    expect(logo.props).toMatchObject({ alt: 'بلا صورة' });
    expect(logo.props.style).toMatchObject({ objectFit: 'contain' });
    expect(logo.props.style.opacity).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(0);
  });
});
