import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { forgetQuestion, questionFor } from '@/navigation/confirm';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { navigationTexts } from '@/navigation/texts';
import { colors, fonts, fontSizes, radii, spacing } from '@/theme';

import { AppText } from './AppText';
import { DialogFrame } from './Dialog';
import { FilledButton } from './FilledButton';
import { widgetTexts } from './texts';

/** The dialog route's screen. */
export function ConfirmDialog() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Confirm'>();
  const dialogKey = params?.dialogKey ?? '';
  const question = questionFor(dialogKey);
  useEffect(() => () => forgetQuestion(dialogKey), [dialogKey]);
  // The dialog stays on screen while it animates away; a second tap must not act again.
  const answered = useRef(false);
  const answer = () => {
    if (answered.current) return;
    answered.current = true;
    question?.action();
  };
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <DialogFrame
      onClose={close}
      outsideTestID="dialog-outside"
      alert
      panelStyle={styles.dialog}
      testID="custom-exit-alert"
    >
      <ScrollView contentContainerStyle={styles.dialogContent}>
        <AppText style={styles.question}>{question?.question ?? ''}</AppText>
        <View style={styles.okBox}>
          <FilledButton
            label={question?.okButton ?? navigationTexts.yes}
            onPress={answer}
            style={styles.okButton}
            testID="dialog-ok"
          />
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={widgetTexts.cancel}
          testID="dialog-cancel"
        >
          <AppText style={styles.cancel}>{widgetTexts.cancel}</AppText>
        </Pressable>
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    maxWidth: 340,
    width: '85%',
    maxHeight: '80%',
  },
  dialogContent: { padding: spacing.xxl, alignItems: 'center', gap: spacing.xl },
  question: {
    fontSize: fontSizes.xl,
    textAlign: 'center',
    fontFamily: fonts.cairoBold,
    fontWeight: '700',
  },
  okBox: { width: 150, height: 40 },
  okButton: { width: 150, height: 40 },
  cancel: {
    color: colors.red,
    fontWeight: '700',
    fontFamily: fonts.cairoBold,
    fontSize: fontSizes.lg,
  },
});
