import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

/** A form that scrolls over a picture filling the screen, never wider than the screen. */
export function Backdrop({
  source,
  resizeMode = 'cover',
  children,
}: {
  source: ImageSourcePropType;
  resizeMode?: 'cover' | 'stretch';
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <Image
        accessibilityIgnoresInvertColors
        source={source}
        style={styles.picture}
        resizeMode={resizeMode}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: spacing.xxl, width: '100%', maxWidth: 520, alignSelf: 'center' },
  // The explicit size keeps the web from sizing the picture by its file and widening the page.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
