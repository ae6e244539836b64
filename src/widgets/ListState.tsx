import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { useOnline } from '@/platform/network';
import { colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { failureText } from '@/widgets/texts';

import { widgetTexts } from './texts';

/**
 * Shown where a list or record got no usable reply (no connection, not JSON, wrong shape), so the
 * user is never left with an indicator that turns for ever and can ask again.
 */
export function ListFailure({
  onRetry,
  compact,
  style,
  testIDPrefix = 'list',
}: {
  onRetry: () => void;
  compact?: boolean;
  style?: ViewStyle;
  testIDPrefix?: string;
}) {
  const online = useOnline();
  return (
    <View style={[styles.box, style]} testID={`${testIDPrefix}-failure`}>
      <AppText style={[textStyles.subtitle, styles.text, compact ? styles.small : null]}>
        {failureText(online)}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={widgetTexts.retry}
        testID={`${testIDPrefix}-retry`}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{widgetTexts.retry}</AppText>
      </Pressable>
    </View>
  );
}

/** After the last entry of a paged list: the next page's indicator, or a retry when it failed. */
export function MoreFooter({
  more,
  onRetry,
  compact,
}: {
  more: 'idle' | 'loading' | 'failed' | 'end';
  onRetry: () => void;
  compact?: boolean;
}) {
  if (more === 'loading') return <LoadingIndicator testID="more-loading" />;
  if (more === 'failed')
    return <ListFailure compact={compact} onRetry={onRetry} testIDPrefix="more" />;
  return null;
}

/** The centred text of an empty list. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <AppText style={[textStyles.subtitle, styles.text]}>{text}</AppText>
    </View>
  );
}

/** Where the record asked for does not exist: says so, with the way back home. */
export function NotFound({ text, testID = 'not-found' }: { text: string; testID?: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={[textStyles.subtitle, styles.text]} accessibilityRole="alert">
        {text}
      </AppText>
      <Pressable
        onPress={() => navigation.popTo('Home', undefined, { merge: true })}
        accessibilityRole="button"
        accessibilityLabel={widgetTexts.home}
        testID={`${testID}-home`}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{widgetTexts.home}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  text: { textAlign: 'center', color: colors.darkGrey },
  small: { fontSize: fontSizes.body },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  buttonText: { color: colors.white, fontFamily: fonts.cairoBold, fontWeight: '700' },
});
