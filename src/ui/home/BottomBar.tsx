import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeTabKey } from '@/navigation/routes';
import { navigationTexts } from '@/navigation/texts';
import { barShadow, colors, fontSizes, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

export const TABS: Array<{ key: HomeTabKey; title: string; icon: IconName; needsSignIn: boolean }> =
  [
    { key: 'home', title: navigationTexts.tabs.home, icon: 'home', needsSignIn: false },
    {
      key: 'favorites',
      title: navigationTexts.tabs.favorites,
      icon: 'favorite-border',
      needsSignIn: true,
    },
    { key: 'myAds', title: navigationTexts.tabs.myAds, icon: 'highlight', needsSignIn: true },
    {
      key: 'profile',
      title: navigationTexts.tabs.profile,
      icon: 'person-outline',
      needsSignIn: true,
    },
  ];

/** The home screen's four page tabs along the lower edge. */
export function BottomBar({
  index,
  onTap,
  bottomInset,
}: {
  index: number;
  onTap: (i: number) => void;
  bottomInset: number;
}) {
  return (
    <View
      style={[styles.bar, { height: 75 + bottomInset, paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
    >
      {TABS.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: active }}
            testID={`tab-${tab.key}`}
            style={[styles.barItem, active ? styles.barItemActive : null]}
          >
            <Icon name={tab.icon} size={26} color={active ? colors.primary : colors.black} />
            <AppText style={styles.barLabel}>{tab.title}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    ...barShadow,
  },
  barItem: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  barItemActive: { backgroundColor: colors.chosen },
  barLabel: {
    ...textStyles.subtitle,
    color: colors.primary,
    fontSize: fontSizes.sm,
    textAlign: 'center',
  },
});
