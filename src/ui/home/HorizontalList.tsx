import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { stripDirection } from './stripDirection';

/** A horizontal list whose first item sits at the right edge, on every platform. */
export function HorizontalList<T>({
  data,
  renderItem,
  keyOf,
  itemWidth,
  gap = 8,
  onEndReached,
  footer,
  testID,
}: {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  itemWidth: number;
  gap?: number;
  /** Called as the user nears the last item. */
  onEndReached?: () => void;
  /** Shown after the last item (the next page's indicator or retry). */
  footer?: ReactElement | null;
  testID?: string;
}) {
  const step = itemWidth + gap;
  return (
    <FlatList
      horizontal
      inverted={stripDirection.inverted}
      data={data}
      renderItem={(info) => (
        <View style={[styles.cell, stripDirection.cell, { width: step }]}>{renderItem(info)}</View>
      )}
      keyExtractor={keyOf}
      getItemLayout={(_d, index) => ({ length: step, offset: step * index, index })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      ListFooterComponent={
        footer ? (
          <View style={[styles.cell, styles.footer, { width: step }]}>{footer}</View>
        ) : undefined
      }
      showsHorizontalScrollIndicator={false}
      style={[styles.list, stripDirection.list]}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: 4, paddingVertical: 6 },
  cell: { paddingHorizontal: 4 },
  footer: { justifyContent: 'center' },
});
