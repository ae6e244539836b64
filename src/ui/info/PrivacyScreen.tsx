import { ScrollView, StyleSheet, View } from 'react-native';

import { screenTitle } from '@/navigation/titles';
import { colors, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Screen } from '@/widgets/Screen';

import { PRIVACY_POLICY } from './privacyPolicy';

/** What the app keeps on the device and on the server, and how to ask for deletion. */
export function PrivacyScreen() {
  return (
    <Screen title={screenTitle('Privacy')} testID="privacy-screen">
      {/* Keyboard users can scroll the text too. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <AppText style={styles.paragraph}>{PRIVACY_POLICY.intro}</AppText>
        {PRIVACY_POLICY.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <AppText style={styles.heading} accessibilityRole="header">
              {section.heading}
            </AppText>
            {section.points.map((point) => (
              <AppText key={point} style={styles.paragraph}>
                {`• ${point}`}
              </AppText>
            ))}
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.xxl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  section: { gap: spacing.xs },
  heading: { ...textStyles.title, color: colors.primary },
  paragraph: { ...textStyles.subtitle, lineHeight: 26 },
});
