import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { postingTexts as t } from './texts';
import type { FormPhoto, Preparing } from './usePhotoSelection';

/** Thumbnails of the form's photos, three to a row, each with its own remove control. */
export function PhotoGrid({
  photos,
  preparing,
  onRemove,
}: {
  photos: FormPhoto[] | null;
  preparing: Preparing | null;
  onRemove: (index: number) => void;
}) {
  return (
    <View style={styles.gridBox} testID="photo-grid">
      <ScrollView contentContainerStyle={styles.wrap} nestedScrollEnabled>
        {(photos ?? []).map((photo, index) => (
          <View key={`${index}:${photo.uri}`} style={styles.cell} testID={`photo-${index}`}>
            <Image
              accessibilityIgnoresInvertColors
              source={{ uri: photo.uri }}
              style={styles.thumb}
              contentFit="cover"
              accessibilityLabel={t.photo(index + 1)}
              accessible
            />
            <Pressable
              onPress={() => onRemove(index)}
              accessibilityRole="button"
              accessibilityLabel={t.removePhoto(index + 1)}
              hitSlop={6}
              testID={`photo-remove-${index}`}
              style={styles.remove}
            >
              <Icon name="close" size={16} color={colors.white} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {preparing ? (
        <View style={styles.preparing} testID="photos-preparing">
          <ActivityIndicator
            color={colors.primary}
            accessibilityRole="progressbar"
            accessibilityLabel={t.preparingPhotos}
          />
          <AppText style={styles.preparingText}>
            {t.preparingProgress(preparing.done, preparing.total)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gridBox: { height: 180, width: '100%' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', aspectRatio: 1, padding: 3 },
  thumb: { flex: 1, borderRadius: radii.sm, backgroundColor: colors.lightGrey },
  remove: {
    position: 'absolute',
    top: 6,
    start: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.photoButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preparing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.preparingVeil,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  preparingText: { fontSize: fontSizes.md, textAlign: 'center' },
});
