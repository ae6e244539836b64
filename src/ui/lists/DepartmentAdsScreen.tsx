import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { pagedLists, queries } from '@/data/queries';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { AdCard } from '@/ui/shared/AdCard';
import { useServerQuery } from '@/ui/shared/requests';
import { usePagedList } from '@/ui/shared/usePagedList';
import { AdList } from '@/widgets/AdList';
import { EmptyText, ListFailure, MoreFooter, NotFound } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

import { listsTexts as t } from './texts';

/** The advertisements of one department, a page at a time as the user scrolls. */
export function DepartmentAdsScreen() {
  const { params } = useAppRoute<'Department'>();
  const id = typeof params?.id === 'number' ? params.id : null;
  if (id !== null && params?.arabicName == null) return <LinkedDepartment id={id} />;
  return <DepartmentScreen id={id} name={params?.arabicName ?? ''} />;
}

/** Opened from a link, the screen knows only the id; the name comes from the departments. */
function LinkedDepartment({ id }: { id: number }) {
  const { result } = useServerQuery(queries.departments());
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
  const list = useMemo(() => pagedLists.departmentAds(String(id)), [id]);
  const pager = usePagedList(list);
  if (pager.first === 'loading') return <LoadingIndicator style={styles.fill} />;
  if (pager.first === 'failed') return <ListFailure onRetry={pager.retry} />;
  // A department the server refuses has nothing to show: the way back home instead.
  if (pager.first === 'refused') return <NotFound text={t.noAds} />;
  if (pager.items.length === 0) return <EmptyText text={t.noAds} />;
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
