import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getUserFavorites } from '@/api';
import type { AdvertiseData } from '@/models';
import { Prefs } from '@/session/Prefs';
import { useLoad } from '@/ui/shared/requests';
import { AdList } from '@/widgets/AdList';
import { EmptyText, ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import { FavoriteCard } from './FavoriteCard';

/** The signed-in user's favorites; a removal the server confirmed takes the card off. */
export function FavoriteTab() {
  const { result, reload, refreshing, refresh } = useLoad(
    () => getUserFavorites(Prefs.getString('id', '')),
    [],
  );
  const [removed, setRemoved] = useState<ReadonlySet<AdvertiseData>>(new Set());
  const onRemoved = useCallback(
    (ad: AdvertiseData) => setRemoved((gone) => new Set(gone).add(ad)),
    [],
  );
  const favorites =
    result?.kind === 'ok'
      ? (result.record.data?.items ?? []).filter((ad) => !removed.has(ad))
      : null;

  if (result?.kind === 'failed') return <ListFailure onRetry={reload} />;
  // Still loading, or the server refused the list: the indicator stays.
  if (favorites === null) return <LoadingIndicator style={styles.fill} />;
  if (favorites.length === 0) return <EmptyText text="لا توجد اعلانات حالية" />;
  return (
    <AdList
      ads={favorites}
      // Room for the home screen's bottom bar and add button.
      bottomSpace={170}
      renderCard={(ad) => <FavoriteCard ad={ad} onRemoved={onRemoved} />}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      testID="favorites-list"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
