import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/platform/network';
import { colors, fonts, fontSizes, spacing } from '@/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { widgetTexts } from './texts';

/**
 * Every screen, with a banner above it while the device has no network. The banner takes the
 * top inset, so the screens beneath it do not add the status bar's height a second time.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  // The same tree either way: the screens beneath must not be mounted afresh.
  return (
    <View style={styles.root}>
      {online ? null : (
        <View
          style={[styles.banner, { paddingTop: insets.top + 6 }]}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="offline-banner"
        >
          <Icon name="wifi-off" size={18} color={colors.white} />
          <AppText style={styles.text}>{widgetTexts.offlineBanner}</AppText>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        <View style={styles.root}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.darkGrey,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.cairoSemiBold,
    fontSize: fontSizes.sm,
    textAlign: 'center',
  },
});
