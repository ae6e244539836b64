/*
 * Checks that a tab label fits its third of the window at several widths and system font scales.
 * The window size is faked before the label is rendered, and the size function is also called
 * directly with plain numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MAX_FONT_SCALE, TabLabel, tabLabelFontSize } from './TabLabel';

const initial = Dimensions.get('window');

function dimensions(width: number, fontScale: number) {
  const window = { width, height: 640, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
}

// The window size is global to the test file, so it is put back after each test.
afterEach(() => Dimensions.set({ window: initial, screen: initial }));

describe('tab label', () => {
  it('stays on one line and caps how far large system fonts grow it', () => {
    dimensions(320, 2);
    render(<TabLabel text="معلومات الاعلان" color="#fff" />);
    const label = screen.getByText('معلومات الاعلان');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.adjustsFontSizeToFit).toBe(true);
    expect(label.props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(tabLabelFontSize(320, 2));
  });

  it.each([
    // [window width, font scale]
    [320, 1],
    [320, 1.3],
    [320, 3],
    [360, 2],
    [412, 1],
  ])('fits the longest label in a third of %i px at font scale %d', (width, fontScale) => {
    // What the reader sees is the size times the capped scale. At 320 px a third less 12 is 94.67,
    // and 15 characters at half an em allow about 12.6.
    const drawn = tabLabelFontSize(width, fontScale) * Math.min(fontScale, MAX_FONT_SCALE);
    // Half an em per letter, the measure the size is worked out from.
    expect(drawn * 0.5 * 'معلومات الاعلان'.length).toBeLessThanOrEqual(width / 3 - 12 + 1e-9);
  });

  it('keeps the usual size where there is room, and never goes below a readable size', () => {
    expect(tabLabelFontSize(1280, 1)).toBe(16);
    // At 200 px the fit alone would give about 7.3, so the lower limit of 10 as drawn takes over.
    expect(tabLabelFontSize(200, 3) * MAX_FONT_SCALE).toBeCloseTo(10);
    expect(tabLabelFontSize(320, 1)).toBeLessThan(16);
  });
});
