import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { queries } from '@/data/queries';
import { useAppNavigation } from '@/navigation/hooks';
import { useSession } from '@/session/session';
import { colors, spacing, textStyles } from '@/theme';
import { useServerQuery } from '@/ui/shared/requests';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { listRefresh } from '@/widgets/listRefresh';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import { MyAdCard } from './MyAdCard';
import { postingTexts as t } from './texts';

/** The signed-in user's own advertisements, with the way to add, edit and delete them. */
export function MyAdsTab() {
  const { userId } = useSession();
  if (userId === null) return null;
  return <MyAds userId={userId} />;
}

function MyAds({ userId }: { userId: string }) {
  const navigation = useAppNavigation();
  const { result, refreshing, refresh } = useServerQuery(queries.userAds(userId));
  // A refused or unanswered list keeps the indicator; there is no retry control.
  const busy = result?.kind !== 'ok';
  const ads = result?.kind === 'ok' ? (result.record.data ?? []) : [];

  return (
    <View style={styles.root} testID="my-ads-tab">
      {busy ? (
        <LoadingIndicator style={styles.centre} />
      ) : ads.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={textStyles.subtitle}>{t.noAds}</AppText>
        </View>
      ) : (
        <FlatList
          data={ads}
          keyExtractor={(ad, index) => `${ad.id ?? 'x'}:${index}`}
          contentContainerStyle={styles.list}
          refreshControl={listRefresh(refreshing, () => void refresh())}
          renderItem={({ item }) => <MyAdCard ad={item} userId={userId} />}
        />
      )}
      <Pressable
        onPress={() => navigation.push('NewAd')}
        accessibilityRole="button"
        accessibilityLabel={t.addAd}
        testID="my-ads-add"
        style={styles.fab}
      >
        <Icon name="add" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The home screen's bottom bar and add button float over the page's lower part.
  list: { paddingVertical: spacing.md, paddingBottom: 170 },
  fab: {
    position: 'absolute',
    left: 16,
    bottom: 90,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
