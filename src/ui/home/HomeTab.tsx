import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pagedLists, queries } from '@/data/queries';
import { useServerQuery } from '@/ui/shared/requests';
import { usePagedList } from '@/ui/shared/usePagedList';
import { listRefresh } from '@/widgets/listRefresh';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import { BannerCarousel } from './BannerCarousel';
import { DepartmentStrip, FreeStrip, SpecialStrip } from './HomeStrips';
import { useStages } from './useStages';

const FREE_ADS = pagedLists.freeAds();

/** Page 0 of the home screen: banners, departments, special and free advertisements. */
export function HomeTab({ availableHeight }: { availableHeight: number }) {
  const { height } = useWindowDimensions();
  // The splash screen has asked for all four already; they arrive from the cache.
  const special = useServerQuery(queries.specialAds());
  const banners = useServerQuery(queries.banners());
  const departments = useServerQuery(queries.departments());
  const free = usePagedList(FREE_ADS);
  const refreshing =
    banners.refreshing || special.refreshing || departments.refreshing || free.refreshing;
  const { refresh: refreshBanners } = banners;
  const { refresh: refreshSpecial } = special;
  const { refresh: refreshDepartments } = departments;
  const { refresh: refreshFree } = free;
  // Every strip at once; each keeps what it shows when its own request fails.
  const refresh = useCallback(() => {
    void Promise.all([refreshBanners(), refreshDepartments(), refreshSpecial(), refreshFree()]);
  }, [refreshBanners, refreshDepartments, refreshSpecial, refreshFree]);

  const bannerHeight = height * 0.285;
  // Top to bottom, one strip per commit: what comes later lies below and moves nothing.
  const stage = useStages(4);

  const specialAds = special.result?.kind === 'ok' ? (special.result.record.data ?? []) : [];
  // A refused list keeps its indicator; a reply that could not be used offers a retry.
  const specialLoading = special.result?.kind !== 'ok';
  const specialRetry = special.result?.kind === 'failed' ? special.reload : undefined;

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={listRefresh(refreshing, refresh)}
      testID="home-tab"
    >
      {banners.result === null ? (
        // As tall as the banners to come, so the strips below stay put when they arrive.
        <LoadingIndicator style={{ height: bannerHeight }} testID="banner-loading" />
      ) : (
        <View style={{ height: bannerHeight }} testID="banner-area">
          <BannerCarousel
            images={banners.result.kind === 'ok' ? banners.result.record : []}
            height={bannerHeight}
          />
        </View>
      )}
      {stage > 1 ? (
        <DepartmentStrip result={departments.result} reload={departments.reload} />
      ) : null}
      {stage > 2 ? (
        <SpecialStrip
          ads={specialAds}
          loading={specialLoading}
          availableHeight={availableHeight}
          onRetry={specialRetry}
        />
      ) : null}
      {stage > 3 ? <FreeStrip pager={free} availableHeight={availableHeight} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 94 },
});
