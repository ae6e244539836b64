import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';

import { postingTexts as t } from './texts';

/** The offer to bring back the draft found on opening the form. */
export function DraftOffer({ onRestore, onDrop }: { onRestore: () => void; onDrop: () => void }) {
  return (
    <View style={styles.box} testID="draft-offer" accessibilityRole="alert">
      <AppText style={[textStyles.subtitle, styles.text]}>{t.draftFound}</AppText>
      <View style={styles.row}>
        <Pressable
          onPress={onRestore}
          accessibilityRole="button"
          accessibilityLabel={t.restoreDraft}
          testID="draft-restore"
          style={[styles.button, styles.main]}
        >
          <AppText style={styles.label}>{t.restoreDraft}</AppText>
        </Pressable>
        <Pressable
          onPress={onDrop}
          accessibilityRole="button"
          accessibilityLabel={t.dropDraft}
          testID="draft-drop"
          style={styles.button}
        >
          <AppText style={styles.label}>{t.drop}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    gap: spacing.md,
  },
  text: { color: colors.darkGrey },
  row: { flexDirection: 'row', gap: spacing.ml },
  button: {
    borderRadius: radii.pill,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  main: { backgroundColor: colors.primary },
  label: { color: colors.black, fontFamily: fonts.cairoSemiBold, fontSize: fontSizes.body },
});
