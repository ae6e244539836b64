import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Dialog } from '@/widgets/Dialog';

import { homeTexts as t } from './texts';

/** A push message that arrived while the app was open; its one button opens the ad. */
export function PushDialog({
  message,
  onShow,
  onDismiss,
}: {
  message: { title: string; body: string } | null;
  onShow: () => void;
  onDismiss: () => void;
}) {
  return (
    <Dialog
      visible={message !== null}
      title={message?.title || t.notification}
      onClose={onDismiss}
      closeOnOutside={false}
      alert
      panelStyle={styles.pushDialog}
      testID="push-dialog"
    >
      <AppText style={textStyles.subtitle}>{message?.title ?? ''}</AppText>
      <AppText style={[textStyles.subtitle, styles.pushBody]}>{message?.body ?? ''}</AppText>
      <Pressable
        onPress={onShow}
        accessibilityRole="button"
        accessibilityLabel={t.show}
        testID="push-show"
        style={styles.pushAction}
      >
        <AppText style={styles.pushActionText}>{t.show}</AppText>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  pushDialog: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.xxl,
    width: '85%',
    maxWidth: 360,
  },
  pushBody: { color: colors.grey, marginTop: spacing.xs },
  pushAction: {
    alignSelf: 'flex-end',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
  pushActionText: {
    color: colors.primary,
    fontFamily: fonts.cairoBold,
    fontWeight: '700',
    fontSize: fontSizes.subtitle,
  },
});
