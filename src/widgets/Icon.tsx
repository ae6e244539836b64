import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, StyleSheet, View } from 'react-native';

import { iconFont } from './iconFont';
import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

const MaterialIcons = createIconSet(ICON_GLYPHS, 'material', iconFont);

/** The app's one icon set, with only the glyphs it uses. */
export function Icon({
  name,
  size = 24,
  color,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  const glyph = <MaterialIcons name={name} size={size} color={color} />;
  if (Platform.OS !== 'web') return glyph;
  // On the web the face arrives after the first paint and the icon draws nothing until then:
  // its box keeps the icon's size, so nothing around it moves when the glyph appears.
  return <View style={[styles.box, { width: size, height: size }]}>{glyph}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
