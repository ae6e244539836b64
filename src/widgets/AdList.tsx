import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Ad } from '@/models';
import { spacing } from '@/theme';

import { listRefresh } from './listRefresh';

const adKey = (ad: Ad, i: number) => (ad.id === null ? `i${i}` : String(ad.id));

/** A vertical, virtualised list of advertisement cards. */
export function AdList({
  ads,
  renderCard,
  bottomSpace = 16,
  onEndReached,
  footer,
  refreshing = false,
  onRefresh,
  testID,
}: {
  ads: readonly Ad[];
  renderCard: (ad: Ad) => ReactElement;
  bottomSpace?: number;
  /** Called as the user nears the last card. */
  onEndReached?: () => void;
  /** Shown after the last card (the next page's indicator or retry). */
  footer?: ReactElement | null;
  refreshing?: boolean;
  /** Pull to refresh (a refresh control on the web). */
  onRefresh?: () => void;
  testID?: string;
}) {
  return (
    <FlatList
      data={ads}
      keyExtractor={adKey}
      renderItem={({ item }) => renderCard(item)}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      onEndReached={onEndReached}
      onEndReachedThreshold={1.5}
      ListFooterComponent={footer ?? undefined}
      refreshControl={onRefresh ? listRefresh(refreshing, onRefresh) : undefined}
      style={styles.list}
      contentContainerStyle={{ paddingTop: spacing.md, paddingBottom: bottomSpace }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
