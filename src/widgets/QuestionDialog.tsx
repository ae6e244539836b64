import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/navigation/hooks';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds } from '@/navigation/routes';
import { colors, fonts } from '@/theme';

import { AppText } from './AppText';
import { CustomButton } from './CustomButton';
import { DialogFrame } from './Dialog';

type DialogSpec = { question: string; okButton: string; action: () => void };
const dialogs = new Map<string, DialogSpec>();
let dialogSeq = 0;

/**
 * Opens the two-button question dialog as a screen of the stack, so that a screen the
 * main button opens lies above it and the dialog is still there when that screen closes.
 */
export function customExitAlert(
  navigation: AppNavigation,
  action: () => void,
  question: string,
  { okButton = 'نعم' }: { okButton?: string } = {},
): void {
  const dialogKey = `dialog-${++dialogSeq}`;
  dialogs.set(dialogKey, { question, okButton, action });
  navigation.push(ArgRouteIds.dialog, { dialogKey });
}

/** The dialog route's screen. */
export function CustomExitAlertScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<typeof ArgRouteIds.dialog>();
  const dialogKey = params?.dialogKey ?? '';
  const spec = dialogs.get(dialogKey);
  // The question lives only as long as its screen.
  useEffect(() => () => void dialogs.delete(dialogKey), [dialogKey]);
  // The dialog stays on screen while it animates away; a second tap must not act again.
  const answered = useRef(false);
  const answer = () => {
    if (answered.current) return;
    answered.current = true;
    spec?.action();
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
        <AppText style={styles.question}>{spec?.question ?? ''}</AppText>
        <View style={styles.okBox}>
          <CustomButton
            label={spec?.okButton ?? 'نعم'}
            onPress={answer}
            style={styles.okButton}
            testID="dialog-ok"
          />
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="الغاء"
          testID="dialog-cancel"
        >
          <AppText style={styles.cancel}>الغاء</AppText>
        </Pressable>
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    maxWidth: 340,
    width: '85%',
    maxHeight: '80%',
  },
  dialogContent: { padding: 20, alignItems: 'center', gap: 16 },
  question: { fontSize: 20, textAlign: 'center', fontFamily: fonts.cairoBold, fontWeight: '700' },
  okBox: { width: 150, height: 40 },
  okButton: { width: 150, height: 40 },
  cancel: { color: colors.red, fontWeight: '700', fontFamily: fonts.cairoBold, fontSize: 18 },
});
