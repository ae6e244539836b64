import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { AppBar } from './AppBar';

/** The widest a screen's content grows; wider windows centre it, so lines stay readable. */
export const CONTENT_MAX_WIDTH = 600;

/** A screen with its app bar and right-to-left content. */
export function Screen({
  title,
  children,
  trailing,
  testID,
}: {
  title: string;
  children?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <AppBar title={title} trailing={trailing} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
