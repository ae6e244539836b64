import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Prefs } from '@/session/Prefs';
import { colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Dialog } from '@/widgets/Dialog';
import { FilledButton } from '@/widgets/FilledButton';

import { detailsTexts as t } from './texts';

/**
 * Shows the tips before the first call or chat from this screen, unless the user asked never
 * to see them again; the contact goes ahead only through the sheet's "continue".
 */
export function useSafetyTips(): {
  guard: (contact: () => void) => void;
  sheet: React.ReactElement;
} {
  const [pending, setPending] = useState<(() => void) | null>(null);
  const seen = useRef(false);

  const guard = useCallback((contact: () => void) => {
    if (seen.current || Prefs.getString('safetyTips') === 'off') contact();
    else setPending(() => contact);
  }, []);

  const proceed = (never: boolean) => {
    const contact = pending;
    seen.current = true;
    setPending(null);
    if (never) void Prefs.setString('safetyTips', 'off');
    contact?.();
  };

  const sheet = (
    <Dialog
      visible={pending !== null}
      title={t.safetyTitle}
      onClose={() => setPending(null)}
      placement="bottom"
      outsideLabel={t.closeTips}
      panelLabel={t.safetyTitle}
      panelStyle={styles.sheet}
      testID="safety-tips"
    >
      <AppText style={[textStyles.title, styles.title]} accessibilityRole="header">
        {t.safetyTitle}
      </AppText>
      {t.safetyTips.map((tip) => (
        <View key={tip} style={styles.tipRow}>
          <AppText style={styles.bullet}>•</AppText>
          <AppText style={[textStyles.subtitle, styles.tip]}>{tip}</AppText>
        </View>
      ))}
      <FilledButton
        label={t.continue}
        onPress={() => proceed(false)}
        paddingVertical={6}
        style={styles.continue}
        testID="safety-continue"
      />
      <Pressable
        onPress={() => proceed(true)}
        accessibilityRole="button"
        accessibilityLabel={t.neverAgain}
        testID="safety-never"
        style={styles.never}
      >
        <AppText style={styles.neverText}>{t.neverAgain}</AppText>
      </Pressable>
    </Dialog>
  );
  return { guard, sheet };
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.pill,
    borderTopRightRadius: radii.pill,
    padding: spacing.xxl,
    gap: spacing.md,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  title: { textAlign: 'left' },
  tipRow: { flexDirection: 'row', gap: spacing.md },
  bullet: { fontSize: fontSizes.subtitle, color: colors.darkGrey },
  tip: { flex: 1, color: colors.darkGrey },
  continue: { marginTop: spacing.md, alignSelf: 'stretch' },
  never: { alignSelf: 'center', padding: spacing.md },
  neverText: { fontFamily: fonts.cairoSemiBold, fontSize: fontSizes.body, color: colors.darkGrey },
});
