import { Platform, StyleSheet, Text, View } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/** The family the icon face is registered under (see appFonts). */
export const ICON_FAMILY = 'material';

/**
 * The app's one icon set, with only the glyphs it uses: one glyph of the icon face, which the
 * app loads once at start. Icons sit inside labelled controls, so they are hidden from readers.
 */
export function Icon({
  name,
  size = 24,
  color,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  const glyph = (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
  if (Platform.OS !== 'web') return glyph;
  // On the web the face arrives after the first paint and the icon draws nothing until then:
  // its box keeps the icon's size, so nothing around it moves when the glyph appears.
  return <View style={[styles.box, { width: size, height: size }]}>{glyph}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: {
    fontFamily: ICON_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    backgroundColor: 'transparent',
  },
});
