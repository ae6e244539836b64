import { StyleSheet } from 'react-native';

import { queries } from '@/data/queries';
import { useSession } from '@/session/session';
import { useServerQuery } from '@/ui/shared/requests';
import { AdList } from '@/widgets/AdList';
import { EmptyText, ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import { FavoriteCard } from './FavoriteCard';
import { favoritesTexts as t } from './texts';

/** The signed-in user's favorites; a removal the server confirmed takes the card off. */
export function FavoritesTab() {
  const { userId } = useSession();
  if (userId === null) return null;
  return <Favorites userId={userId} />;
}

function Favorites({ userId }: { userId: string }) {
  const { result, reload, refreshing, refresh } = useServerQuery(queries.favorites(userId));
  const favorites = result?.kind === 'ok' ? (result.record.data?.items ?? []) : null;

  if (result?.kind === 'failed') return <ListFailure onRetry={reload} />;
  // Still loading, or the server refused the list: the indicator stays.
  if (favorites === null) return <LoadingIndicator style={styles.fill} />;
  if (favorites.length === 0) return <EmptyText text={t.none} />;
  return (
    <AdList
      ads={favorites}
      // Room for the home screen's bottom bar and add button.
      bottomSpace={170}
      renderCard={(ad) => <FavoriteCard ad={ad} userId={userId} />}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      testID="favorites-list"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
