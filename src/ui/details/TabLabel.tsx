import { StyleSheet, useWindowDimensions } from 'react-native';

import { spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { CONTENT_MAX_WIDTH } from '@/widgets/Screen';

import { detailsTexts as t } from './texts';

const TAB_COUNT = 3;
// Side padding of each tab plus the label's own margin.
const TAB_INSET = 12;
// Width of a Cairo Arabic letter in ems, with some slack; the longest label sets the size.
const EM_PER_CHAR = 0.5;
const LONGEST_LABEL = t.detailsTab.length;
const MIN_FONT_SIZE = 10;
// Large system fonts grow the labels this far at most; past that they would wrap.
const MAX_FONT_SCALE = 1.3;

/** Font size at which the longest label fills its tab without wrapping, at most the usual one. */
function tabLabelFontSize(windowWidth: number, fontScale: number): number {
  const tabWidth = Math.min(windowWidth, CONTENT_MAX_WIDTH) / TAB_COUNT - TAB_INSET;
  const fitting = tabWidth / (LONGEST_LABEL * EM_PER_CHAR);
  const scale = Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
  const base = textStyles.subtitle.fontSize ?? 16;
  // The floor holds for the drawn size, after the system scale.
  return Math.max(MIN_FONT_SIZE, Math.min(base * scale, fitting)) / scale;
}

/** One tab's title, always on one line: sized to the bar's width and the system font scale. */
export function TabLabel({ text, color }: { text?: string; color: string }) {
  const { width, fontScale } = useWindowDimensions();
  return (
    <AppText
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[styles.label, { color, fontSize: tabLabelFontSize(width, fontScale) }]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyles.subtitle, textAlign: 'center', margin: spacing.xs },
});
