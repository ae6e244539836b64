import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, textStyles } from '@/theme';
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
    borderRadius: 8,
    padding: 20,
    width: '85%',
    maxWidth: 360,
    direction: 'rtl',
  },
  pushBody: { color: colors.grey, marginTop: 4 },
  pushAction: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 12 },
  pushActionText: {
    color: colors.primary,
    fontFamily: fonts.cairoBold,
    fontWeight: '700',
    fontSize: 16,
  },
});
