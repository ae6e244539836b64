import { StyleSheet } from 'react-native';

import { getDepartmentAds } from '@/api';
import { useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds } from '@/navigation/routes';
import { AdCard } from '@/ui/shared/AdCard';
import { useLoad } from '@/ui/shared/requests';
import { AdList } from '@/widgets/AdList';
import { EmptyText, ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

/** The advertisements of one department (the first 150). */
export function CategoryProductsScreen() {
  const { params } = useAppRoute<typeof ArgRouteIds.categoryProducts>();
  const id = typeof params?.id === 'number' ? params.id : null;
  return (
    <Screen title={params?.arabicName ?? ''}>
      {/* Reached without its department (an address typed on the web): nothing to load. */}
      {id === null ? null : <DepartmentAds id={id} />}
    </Screen>
  );
}

function DepartmentAds({ id }: { id: number }) {
  const { result, reload } = useLoad(() => getDepartmentAds(String(id)), [id]);
  if (result === null || result.kind === 'refused') return <LoadingIndicator style={styles.fill} />;
  if (result.kind === 'failed') return <ListFailure onRetry={reload} />;
  const ads = result.record.data?.items ?? [];
  if (ads.length === 0) return <EmptyText text="لا توجد اعلانات" />;
  return <AdList ads={ads} renderCard={(ad) => <AdCard ad={ad} />} testID="ads-list" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
