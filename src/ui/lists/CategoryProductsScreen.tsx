import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { getDepartmentAds, getDepartments } from '@/api';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds } from '@/navigation/routes';
import { AdCard } from '@/ui/shared/AdCard';
import { useLoad } from '@/ui/shared/requests';
import { adKeyOf, advertisePages, useLoadedPager } from '@/ui/shared/usePager';
import { AdList } from '@/widgets/AdList';
import { EmptyText, ListFailure, MoreFooter } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

/** The advertisements of one department, a page at a time as the user scrolls. */
export function CategoryProductsScreen() {
  const { params } = useAppRoute<typeof ArgRouteIds.categoryProducts>();
  const id = typeof params?.id === 'number' ? params.id : null;
  if (id !== null && params?.arabicName == null) return <LinkedDepartment id={id} />;
  return <DepartmentScreen id={id} name={params?.arabicName ?? ''} />;
}

/** Opened from a link, the screen knows only the id; the name comes from the departments. */
function LinkedDepartment({ id }: { id: number }) {
  const { result } = useLoad(getDepartments, []);
  const name =
    result?.kind === 'ok' ? (result.record.data?.find((d) => d.id === id)?.arabicName ?? '') : '';
  return <DepartmentScreen id={id} name={name} />;
}

function DepartmentScreen({ id, name }: { id: number | null; name: string }) {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);
  return (
    <Screen title={name}>
      {/* Reached without its department: nothing to load. */}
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
      refreshing={pager.refreshing}
      onRefresh={() => void pager.refresh()}
      testID="ads-list"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
