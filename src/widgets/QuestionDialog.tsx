import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppNavigation } from '@/navigation/hooks';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds, RouteIds } from '@/navigation/routes';
import { Prefs } from '@/session/Prefs';
import { colors, fonts } from '@/theme';

import { AppText } from './AppText';

export { showMessage } from './toast';

/** The red filled action button. */
export function CustomButton({
  onPress,
  label,
  fontSize = 18,
  paddingHorizontal = 16,
  paddingVertical = 0,
  radius = 15,
  color = 'rgba(229,0,0,0.7)',
  elevation = 4,
  disabled,
  style,
  testID,
}: {
  onPress: () => void;
  label: string;
  fontSize?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  radius?: number;
  color?: string;
  elevation?: number;
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[
        styles.button,
        {
          backgroundColor: color,
          borderRadius: radius,
          paddingHorizontal,
          paddingVertical,
          elevation,
        },
        style,
      ]}
    >
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.buttonLabel, { fontSize, lineHeight: fontSize * 1.3 }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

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
  const spec = dialogs.get(params?.dialogKey ?? '');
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
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        testID="dialog-outside"
      />
      <View style={styles.dialog} accessibilityRole="alert" testID="custom-exit-alert">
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
      </View>
    </View>
  );
}

/**
 * The login gate: runs the feature for a signed-in user, otherwise asks the visitor to
 * sign in. `closeFirst` closes the question before the login screen opens.
 */
export function useLoginGate(): (feature: () => void, opts?: { closeFirst?: boolean }) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (feature, opts) => {
      if (Prefs.isSignedIn()) {
        feature();
        return;
      }
      customExitAlert(
        navigation,
        () => {
          if (opts?.closeFirst) navigation.goBack();
          navigation.push(RouteIds.login);
        },
        'برجاء تسجيل الدخول للمتابعة',
        { okButton: 'تسجيل الدخول' },
      );
    },
    [navigation],
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', alignItems: 'center', flex: 1 },
  buttonLabel: {
    color: colors.white,
    fontWeight: '700',
    fontFamily: fonts.cairoBold,
    textAlign: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    direction: 'rtl',
  },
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
