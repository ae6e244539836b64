import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/theme';

import { widgetTexts } from './texts';

/** The progress indicator: a circle on Android and the web, the iOS spinner on iOS. */
export function LoadingIndicator({ style, testID }: { style?: ViewStyle; testID?: string }) {
  return (
    <View style={[styles.centre, style]} testID={testID ?? 'loading'}>
      {/* The spinner itself is what the web names a progress bar: it carries the name. */}
      <ActivityIndicator
        size="large"
        color={Platform.OS === 'ios' ? colors.grey : colors.primary}
        accessibilityRole="progressbar"
        accessibilityLabel={widgetTexts.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
