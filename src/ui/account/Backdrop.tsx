import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

/** A picture filling the screen behind a form, never wider than the screen. */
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
        source={source}
        style={styles.picture}
        resizeMode={resizeMode}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The explicit size keeps the web from sizing the picture by its file and widening the page.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
