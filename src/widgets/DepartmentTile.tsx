import { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Department } from '@/models';
import { useAppNavigation } from '@/navigation/hooks';
import { cardShadow, colors, fonts, fontSizes, radii, spacing } from '@/theme';

import { AppText } from './AppText';
import { NetImage } from './NetImage';
import { widgetTexts } from './texts';

/** A department tile: its picture and name bar; a press anywhere on it opens its advertisements. */
export const DepartmentTile = memo(function DepartmentTile({
  department,
  style,
  width,
}: {
  department: Department;
  style?: ViewStyle;
  /** The tile's width, when fixed, so its picture is asked for at a size to suit. */
  width?: number;
}) {
  const navigation = useAppNavigation();
  const name = department.arabicName ?? '';
  return (
    // The whole tile opens the list, not only its name bar.
    <Pressable
      onPress={() =>
        navigation.push('Department', {
          id: department.id ?? 0,
          arabicName: department.arabicName,
        })
      }
      accessibilityRole="button"
      accessibilityLabel={name || widgetTexts.department}
      style={[styles.tile, style]}
      testID={`category-${department.id ?? ''}`}
    >
      <NetImage
        uri={department.imgPath}
        width={width}
        contentFit="contain"
        style={styles.picture}
        accessibilityLabel={name ? widgetTexts.pictureOf(name) : widgetTexts.departmentPicture}
      />
      <View style={styles.nameBar}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...cardShadow,
  },
  picture: { flex: 1, width: '100%' },
  nameBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primary,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  name: {
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: '600',
    fontFamily: fonts.cairoSemiBold,
    textAlign: 'center',
  },
});
