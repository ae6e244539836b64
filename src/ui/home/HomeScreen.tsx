import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { queries } from '@/data/queries';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { stackFor } from '@/navigation/paths';
import { useLoginGate } from '@/navigation/useLoginGate';
import { currentSession, useSession } from '@/session/session';
import { colors, fonts, fontSizes, layoutDirection, spacing } from '@/theme';
import { APP_BAR_HEIGHT, AppBar } from '@/widgets/AppBar';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { lazyScreen } from '@/widgets/lazyScreen';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { CONTENT_MAX_WIDTH } from '@/widgets/Screen';

import { BottomBar, TABS } from './BottomBar';
import { HomeTab } from './HomeTab';
import { PushDialog } from './PushDialog';
import { SideMenu } from './SideMenu';
import { homeTexts as t } from './texts';
import { usePushHandling } from './usePushHandling';
import { useStages } from './useStages';

// The signed-in pages load with their first visit; a visitor never loads their code.
const FavoritesTab = lazyScreen(() =>
  import('@/ui/favorites/FavoritesTab').then((m) => m.FavoritesTab),
);
const MyAdsTab = lazyScreen(() => import('@/ui/posting/MyAdsTab').then((m) => m.MyAdsTab));
const ProfileTab = lazyScreen(() => import('@/ui/account/ProfileTab').then((m) => m.ProfileTab));

/**
 * A missing or unknown key gives -1 from findIndex and falls back to 0, so a mistyped address
 * cannot index outside TABS.
 */
function tabIndexOf(tab: string | undefined): number {
  const i = TABS.findIndex((t) => t.key === tab);
  return i < 0 ? 0 : i;
}

export function HomeScreen() {
  const { ready, userId } = useSession();
  if (!ready) return <LoadingIndicator style={styles.fill} />;
  return <HomeScreenBody userId={userId} />;
}

function HomeScreenBody({ userId }: { userId: string | null }) {
  const navigation = useAppNavigation();
  const qc = useQueryClient();
  const gate = useLoginGate();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { params } = useAppRoute<'Home'>();
  const [menuOpen, setMenuOpen] = useState(false);
  const push = usePushHandling();
  // The frame (bars and button) comes with the screen; the pages and the closed menu follow in
  // the next commit, built in slices that keep the hand-over from freezing a slow phone.
  const built = useStages(2) === 2;
  // The page is the address's: a reload, a link, Back and Forward all come back to it. A
  // signed-in page is never shown to a visitor.
  const asked = tabIndexOf(params?.tab);
  const index = TABS[asked].needsSignIn && userId === null ? 0 : asked;

  // The hearts of every screen above this one read the favorites asked for here.
  useEffect(() => {
    if (userId !== null) void qc.prefetchQuery(queries.favorites(userId));
  }, [qc, userId]);

  const show = useCallback(
    (i: number) => {
      const tab = TABS[i].key;
      navigation.setParams({ tab: tab === 'home' ? undefined : tab });
    },
    [navigation],
  );
  // Every way onto a page (the bar, a swipe) passes the gate.
  const open = (i: number) => {
    if (TABS[i].needsSignIn) gate(() => show(i));
    else show(i);
  };

  // An address, Back or Forward that names a signed-in page for a visitor: home, and the gate.
  useEffect(() => {
    if (asked === index) return;
    show(0);
    gate(() => undefined);
  }, [asked, index, show, gate]);

  // A link opened at start: the screens it names go above this one, after the address has
  // settled on home so that Back comes back here.
  const link = params?.open;
  useEffect(() => {
    if (!link) return;
    const timer = setTimeout(() => {
      navigation.setParams({ open: undefined });
      const [first, ...above] = stackFor(link, currentSession().userId !== null);
      if (first?.name === 'Home' && first.params?.tab) {
        navigation.setParams({ tab: first.params.tab });
      }
      for (const target of above) navigation.push(target.name, target.params as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [link, navigation]);

  const availableHeight = height - APP_BAR_HEIGHT - insets.top;
  const routes = TABS.map((t) => ({ key: t.key, title: t.title }));

  return (
    <Drawer
      open={menuOpen}
      onOpen={() => setMenuOpen(true)}
      onClose={() => setMenuOpen(false)}
      direction={layoutDirection}
      drawerPosition="right"
      drawerType="front"
      renderDrawerContent={() =>
        built || menuOpen ? (
          <SideMenu signedIn={userId !== null} onClose={() => setMenuOpen(false)} />
        ) : null
      }
    >
      <View style={styles.root} testID="home-screen">
        <AppBar
          title={TABS[index].title}
          leading={
            <Pressable
              onPress={() => setMenuOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t.menu}
              testID="menu-button"
              style={styles.menuButton}
            >
              <Icon name="menu" size={24} color={colors.white} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          {built ? (
            <TabView
              style={styles.pager}
              direction={layoutDirection}
              navigationState={{ index, routes }}
              onIndexChange={open}
              renderTabBar={() => null}
              initialLayout={{ width: Math.min(width, CONTENT_MAX_WIDTH) }}
              animationEnabled
              renderScene={({ route }) => {
                // Only the visible page is mounted, so each page loads afresh when it is shown.
                if (route.key !== routes[index].key) return null;
                switch (route.key) {
                  case 'home':
                    return <HomeTab availableHeight={availableHeight} />;
                  case 'favorites':
                    return <FavoritesTab />;
                  case 'myAds':
                    return <MyAdsTab />;
                  default:
                    return <ProfileTab />;
                }
              }}
            />
          ) : (
            <View style={styles.pager} />
          )}
          <BottomBar index={index} onTap={open} bottomInset={insets.bottom} />
          <Pressable
            onPress={() => gate(() => navigation.push('NewAd'))}
            accessibilityRole="button"
            accessibilityLabel={t.addAd}
            testID="add-ad-button"
            style={[styles.addButton, { bottom: 80 + insets.bottom }]}
          >
            <Icon name="photo-camera" size={22} color={colors.white} />
            <AppText style={styles.addLabel}>{t.addAd}</AppText>
          </Pressable>
        </View>
      </View>
      <PushDialog message={push.dialog} onShow={push.show} onDismiss={push.dismiss} />
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  pager: { flex: 1 },
  menuButton: { padding: spacing.md },
  addButton: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: spacing.ml,
    elevation: 6,
  },
  addLabel: {
    color: colors.white,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
    fontFamily: fonts.cairoSemiBold,
  },
});
