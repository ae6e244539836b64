import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';

import { InfoRow, smallSubtitle } from './InfoRow';
import { detailsTexts as t } from './texts';

/** Longer than this, or with a line break, a text may not fit its two lines. */
const SHORT_TEXT = 80;

/** A row cut at two lines with "المزيد" to read the rest and "أقل" to cut it again. */
export function LongTextRow({ label, value }: { label: string; value: string }) {
  const [open, setOpen] = useState(false);
  const long = value.length > SHORT_TEXT || value.includes('\n');
  const toggle = open ? t.less : t.more;
  return (
    <>
      <InfoRow label={label} value={value} lines={long && !open ? 2 : undefined} />
      {long ? (
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={toggle}
          accessibilityState={{ expanded: open }}
          hitSlop={8}
          testID="details-more"
          style={styles.toggle}
        >
          <AppText style={[smallSubtitle, styles.toggleText]}>{toggle}</AppText>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  // The brand orange darkened to read on white.
  toggleText: { color: colors.labelFocus, textDecorationLine: 'underline' },
});
