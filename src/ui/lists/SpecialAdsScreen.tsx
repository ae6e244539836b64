import { StyleSheet } from 'react-native';

import { queries } from '@/data/queries';
import { screenTitle } from '@/navigation/titles';
import { AdCard } from '@/ui/shared/AdCard';
import { useServerQuery } from '@/ui/shared/requests';
import { AdList } from '@/widgets/AdList';
import { ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

/** All special advertisements. */
export function SpecialAdsScreen() {
  const { result, reload, refreshing, refresh } = useServerQuery(queries.specialAds());
  let body;
  if (result === null || result.kind === 'refused') body = <LoadingIndicator style={styles.fill} />;
  else if (result.kind === 'failed') body = <ListFailure onRetry={reload} />;
  else
    body = (
      <AdList
        ads={result.record.data ?? []}
        renderCard={(ad) => <AdCard ad={ad} />}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="ads-list"
      />
    );
  return <Screen title={screenTitle('SpecialAds')}>{body}</Screen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
