import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { queries } from '@/data/queries';
import { screenTitle } from '@/navigation/titles';
import { useServerQuery } from '@/ui/shared/requests';
import { DepartmentTile } from '@/widgets/DepartmentTile';
import { listRefresh } from '@/widgets/listRefresh';
import { ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

const GAP = 12;

/** All departments as a grid of tiles, two to a row. */
export function DepartmentsScreen() {
  const { result, reload, refreshing, refresh } = useServerQuery(queries.departments());
  const { width } = useWindowDimensions();
  const side = Math.floor((Math.min(width, 600) - GAP * 3) / 2);
  let body;
  // A refused list keeps the indicator turning, as the server gave no list.
  if (result === null || result.kind === 'refused') body = <LoadingIndicator style={styles.fill} />;
  else if (result.kind === 'failed') body = <ListFailure onRetry={reload} />;
  else
    body = (
      <FlatList
        data={result.record.data ?? []}
        numColumns={2}
        keyExtractor={(c, i) => (c.id === null ? `i${i}` : String(c.id))}
        renderItem={({ item }) => (
          <View style={{ padding: GAP / 2 }}>
            <DepartmentTile department={item} style={{ width: side, height: side }} />
          </View>
        )}
        contentContainerStyle={styles.grid}
        refreshControl={listRefresh(refreshing, () => void refresh())}
        testID="categories-grid"
      />
    );
  return <Screen title={screenTitle('Departments')}>{body}</Screen>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: GAP / 2, alignSelf: 'center' },
});
