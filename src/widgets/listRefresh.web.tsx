import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { colors, fonts, fontSizes, radii, spacing } from '@/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { widgetTexts } from './texts';

/**
 * A browser has no pull gesture on a scroll view: a refresh control sits above the list. The
 * scroll view hands over its own style and itself as the child.
 */
function WebRefresh({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  return (
    <View style={[style, styles.column]}>
      <View style={styles.bar}>
        <Pressable
          onPress={onRefresh}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityLabel={widgetTexts.refresh}
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          testID="list-refresh"
          style={styles.button}
        >
          {refreshing ? (
            // The button itself says it is busy; its spinner is only for the eye.
            <ActivityIndicator size="small" color={colors.labelFocus} aria-hidden />
          ) : (
            <Icon name="refresh" size={18} color={colors.labelFocus} />
          )}
          <AppText style={styles.text}>
            {refreshing ? widgetTexts.refreshing : widgetTexts.refresh}
          </AppText>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  bar: { flexDirection: 'row', justifyContent: 'center', paddingTop: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.labelFocus,
    backgroundColor: colors.white,
  },
  text: { color: colors.labelFocus, fontFamily: fonts.cairo, fontSize: fontSizes.sm },
});
