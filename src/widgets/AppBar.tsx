import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/hooks';
import { colors, spacing, textStyles } from '@/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { widgetTexts } from './texts';

export const APP_BAR_HEIGHT = 56;

/** Orange app bar; the start (right) side holds the back arrow or the given leading control. */
export function AppBar({
  title,
  leading,
  trailing,
  showBack = true,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  showBack?: boolean;
}) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const back =
    showBack && navigation.canGoBack() ? (
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={widgetTexts.back}
        hitSlop={8}
        style={styles.icon}
        testID="appbar-back"
      >
        <Icon name="arrow-forward" size={24} color={colors.white} />
      </Pressable>
    ) : null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
      <View style={styles.row}>
        {leading ?? back}
        <AppText
          style={[textStyles.appBarTitle, styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="appbar-title"
        >
          {title}
        </AppText>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  icon: { padding: spacing.md },
  title: { flex: 1, color: colors.white, marginHorizontal: spacing.md },
});
