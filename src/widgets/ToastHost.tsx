import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, fontSizes, radii, spacing } from '@/theme';

import { AppText } from './AppText';

const toastConfig: ToastConfig = {
  red: ({ text1 }) => (
    <View
      style={styles.toast}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
  // Announced as politely as a refusal, but read as news, not as a fault.
  calm: ({ text1 }) => (
    <View
      style={[styles.toast, styles.calm]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="toast-success"
    >
      <AppText style={[styles.text, styles.calmText]}>{text1}</AppText>
    </View>
  ),
};

/** Where `showToast` toasts appear; mounted once above the navigation. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.red,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.ml,
    marginHorizontal: spacing.xxxl,
    maxWidth: 480,
  },
  text: { color: colors.white, fontSize: fontSizes.md, textAlign: 'center' },
  calm: { backgroundColor: colors.successBack, borderWidth: 1, borderColor: colors.success },
  calmText: { color: colors.successText },
});
