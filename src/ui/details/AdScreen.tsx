import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, TabBarItem, TabView } from 'react-native-tab-view';

import { queries } from '@/data/queries';
import type { Ad } from '@/models';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { colors, layoutDirection, spacing } from '@/theme';
import { useServerQuery } from '@/ui/shared/requests';
import { ListFailure, NotFound } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { CONTENT_MAX_WIDTH, Screen } from '@/widgets/Screen';
import { AD_UNAVAILABLE_TEXT } from '@/widgets/texts';

import { AdPhotos } from './AdPhotos';
import { CommentsTab } from './CommentsTab';
import { DetailsTab } from './DetailsTab';
import { PublisherTab } from './PublisherTab';
import { TabLabel } from './TabLabel';
import { detailsTexts as t } from './texts';

// In reading order: the pager and its bar run right to left, so the first tab is at the right.
const ROUTES = [
  { key: 'details', title: t.detailsTab },
  { key: 'publisher', title: t.publisherTab },
  { key: 'comments', title: t.commentsTab },
];
const FIRST_TAB = 0;
const PUBLISHER_TAB = 1;

const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((r) => [
    r.key,
    {
      accessibilityLabel: r.title,
      testID: `details-tab-${r.key}`,
      label: ({ labelText, color }: { labelText?: string; color: string }) => (
        <TabLabel text={labelText} color={color} />
      ),
    },
  ]),
);

/** One advertisement in full: its photos over the details, publisher and comments tabs. */
export function AdScreen() {
  const { params } = useAppRoute<'Ad'>();
  const id = params?.id;
  return (
    <Screen title={screenTitle('Ad')} testID="details-screen">
      {/* Reached without its id (only through the route table): the bar and nothing else. */}
      {id ? <DetailsBody id={id} /> : null}
    </Screen>
  );
}

function DetailsBody({ id }: { id: string }) {
  const { result, reload } = useServerQuery(queries.ad(id));
  const ad = result?.kind === 'ok' ? result.record.data : null;
  if (ad) return <LoadedDetails ad={ad} />;
  // No usable reply: offer to ask again rather than spin for ever.
  if (result?.kind === 'failed') {
    return <ListFailure onRetry={reload} testIDPrefix="details" />;
  }
  // The server has no such ad (a refusal, or a success without one).
  if (result !== null) return <NotFound text={AD_UNAVAILABLE_TEXT} testID="details-not-found" />;
  return <LoadingIndicator style={styles.centre} testID="details-loading" />;
}

/** The record comes from the cache, so a comment added in its tab shows in every tab. */
function LoadedDetails({ ad }: { ad: Ad }) {
  const { height, width } = useWindowDimensions();
  const navigation = useAppNavigation();
  const [index, setIndex] = useState(FIRST_TAB);
  // The browser tab names the ad by its heading.
  const heading = ad.heading;
  useEffect(() => {
    if (heading) navigation.setOptions({ title: heading });
  }, [heading, navigation]);
  const special = ad.isSpecial === true;
  // Each label is drawn twice, cross-faded as the pager moves; the two colours are the same,
  // so the labels follow the settled tab and never show both copies mid-way.
  const settled = useMemo(() => new Animated.Value(index), [index]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      switch (route.key) {
        case 'details':
          return <DetailsTab ad={ad} />;
        case 'publisher':
          // The publisher's other ads are asked for once the tab is first opened.
          return <PublisherTab ad={ad} special={special} shown={index === PUBLISHER_TAB} />;
        default:
          return <CommentsTab ad={ad} />;
      }
    },
    [ad, special, index],
  );

  return (
    <View style={styles.fill} testID="details-loaded">
      <AdPhotos height={height} ad={ad} />
      <TabView
        style={styles.tabs}
        direction={layoutDirection}
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width: Math.min(width, CONTENT_MAX_WIDTH) }}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            direction={layoutDirection}
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={colors.white}
            inactiveColor={colors.white}
            options={TAB_OPTIONS}
            renderTabBarItem={({ key, ...item }) => (
              <TabBarItem key={key} {...item} position={settled} />
            )}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  tabBar: { backgroundColor: colors.primary },
  // Room for "معلومات الاعلان" on one line across a narrow phone.
  tab: { paddingHorizontal: spacing.xxs },
  indicator: { backgroundColor: colors.white },
});
