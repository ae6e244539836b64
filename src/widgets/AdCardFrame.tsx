import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Ad } from '@/models';
import { cardShadow, colors, radii, spacing } from '@/theme';

import { firstPhoto } from './cardParts';
import { Icon, type IconName } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { NetImage } from './NetImage';
import { widgetTexts } from './texts';

const PHOTO_WIDTH = 110;

export type CornerAction = {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
};

/**
 * The frame of the full-width cards: a white text box that opens the advertisement, its first
 * photo overlapping the right edge, an action in the bottom-left corner and a veil while busy.
 */
export function AdCardFrame({
  ad,
  label,
  onOpen,
  minHeight,
  photoFit,
  corner,
  busy,
  busyTestID,
  testID,
  children,
}: {
  ad: Ad;
  label: string;
  onOpen: () => void;
  minHeight: number;
  photoFit?: ImageContentFit;
  corner: CornerAction | null;
  busy: boolean;
  busyTestID: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.container, { minHeight }]} testID={testID}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.textBox, { minHeight }]}
      >
        {children}
      </Pressable>
      <View style={styles.photo} pointerEvents="none">
        <NetImage
          uri={firstPhoto(ad)}
          width={PHOTO_WIDTH}
          contentFit={photoFit}
          style={styles.photoImage}
          accessibilityLabel={widgetTexts.adPhoto}
        />
      </View>
      {corner ? (
        <Pressable
          onPress={corner.onPress}
          accessibilityRole="button"
          accessibilityLabel={corner.label}
          testID={corner.testID}
          hitSlop={6}
          style={[styles.corner, { backgroundColor: corner.color }]}
        >
          <Icon name={corner.icon} size={20} color={colors.white} />
        </Pressable>
      ) : null}
      {busy ? <LoadingIndicator style={styles.busy} testID={busyTestID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: spacing.lg, marginVertical: spacing.md },
  textBox: {
    flex: 1,
    marginRight: PHOTO_WIDTH / 2,
    paddingRight: PHOTO_WIDTH / 2 + 10,
    paddingLeft: spacing.lg,
    paddingVertical: spacing.ml,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    justifyContent: 'center',
    ...cardShadow,
  },
  photo: {
    position: 'absolute',
    right: 0,
    top: 10,
    bottom: 10,
    width: PHOTO_WIDTH,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  photoImage: { width: '100%', height: '100%' },
  corner: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderTopRightRadius: radii.card,
    borderBottomLeftRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: colors.busyVeil },
});
