import { StyleSheet } from 'react-native';

import { getDepartmentAds } from '@/api';
import { useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds } from '@/navigation/routes';
import { AdCard } from '@/ui/shared/AdCard';
import { adKeyOf, advertisePages, useLoadedPager } from '@/ui/shared/usePager';
import { AdList } from '@/widgets/AdList';
import { EmptyText, ListFailure, MoreFooter } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

/** The advertisements of one department, a page at a time as the user scrolls. */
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
  const pager = useLoadedPager(
    advertisePages((n) => getDepartmentAds(String(id), n)),
    adKeyOf,
    [id],
  );
  if (pager.first === 'idle' || pager.first === 'loading' || pager.first === 'refused')
    return <LoadingIndicator style={styles.fill} />;
  if (pager.first === 'failed') return <ListFailure onRetry={pager.retry} />;
  if (pager.items.length === 0) return <EmptyText text="لا توجد اعلانات" />;
  return (
    <AdList
      ads={pager.items}
      renderCard={(ad) => <AdCard ad={ad} />}
      onEndReached={pager.loadMore}
      footer={<MoreFooter more={pager.more} onRetry={pager.retry} />}
      testID="ads-list"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
