import { type ReactElement, useRef } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Icon } from '@/widgets/Icon';

import { stripDirection } from './stripDirection';
import { useStripScroll } from './stripScroll';
import { homeTexts as t } from './texts';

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
  const list = useRef<FlatList<T>>(null);
  const scroll = useStripScroll(list);
  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        inverted={stripDirection.inverted}
        data={data}
        renderItem={(info) => (
          <View style={[styles.cell, stripDirection.cell, { width: step }]}>
            {renderItem(info)}
          </View>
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
      {scroll.withMouse ? (
        <>
          <Pressable
            onPress={() => scroll.page(false)}
            accessibilityRole="button"
            accessibilityLabel={t.previous}
            style={[styles.arrow, styles.previous]}
          >
            <Icon name="chevron-right" size={24} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={() => scroll.page(true)}
            accessibilityRole="button"
            accessibilityLabel={t.next}
            style={[styles.arrow, styles.next]}
          >
            <Icon name="chevron-left" size={24} color={colors.white} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: spacing.xs, paddingVertical: spacing.sm },
  cell: { paddingHorizontal: spacing.xs },
  footer: { justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Right to left: the earlier items lie to the right.
  previous: { right: 4 },
  next: { left: 4 },
});
