import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { config } from '@/config';
import { useAppNavigation } from '@/navigation/hooks';
import { RouteIds } from '@/navigation/routes';
import { adIdFromPush, hasData, notificationText, type PushMessage } from '@/platform/push';
import { getPushService } from '@/platform/pushService';
import { shareAdapter } from '@/platform/share';
import { Prefs } from '@/session/Prefs';
import { usePrefsReady } from '@/session/usePrefsReady';
import { signOut as endSession } from '@/session/writes';
import { colors, fonts, textStyles } from '@/theme';
import { useLoginGate } from '@/ui/shared/useLoginGate';
import { APP_BAR_HEIGHT, AppBar } from '@/widgets/AppBar';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { lazyScreen } from '@/widgets/lazyScreen';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { customExitAlert } from '@/widgets/QuestionDialog';

import { HomeTab } from './HomeTab';

const TABS: Array<{ key: string; title: string; icon: IconName; needsSignIn: boolean }> = [
  { key: 'home', title: 'الرئيسية', icon: 'home', needsSignIn: false },
  { key: 'favorites', title: 'المفضلة', icon: 'favorite-border', needsSignIn: true },
  { key: 'myAds', title: 'إعلاناتى', icon: 'highlight', needsSignIn: true },
  { key: 'profile', title: 'معلوماتى', icon: 'person-outline', needsSignIn: true },
];

// The signed-in pages load with their first visit; a visitor never loads their code.
const FavoriteTab = lazyScreen(() =>
  import('@/ui/favorites/FavoriteTab').then((m) => m.FavoriteTab),
);
const MyAdsTab = lazyScreen(() => import('@/ui/posting/MyAdsTab').then((m) => m.MyAdsTab));
const ProfileScreen = lazyScreen(() =>
  import('@/ui/account/ProfileScreen').then((m) => m.ProfileScreen),
);

const PUSH_TOPIC = 'specialMessaging';
const logo = require('../../../assets/images/new logo.png') as number;

export function shareText(os: string): string {
  return `Install this cool application:  ${os === 'ios' ? config.shareStoreLinkIos : config.shareStoreLinkAndroid}`;
}

export function HomeScreen() {
  const ready = usePrefsReady();
  if (!ready) return <LoadingIndicator style={styles.fill} />;
  return <HomeScreenBody />;
}
HomeScreen.id = RouteIds.home;

function HomeScreenBody() {
  const navigation = useAppNavigation();
  const gate = useLoginGate();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [title, setTitle] = useState(TABS[0].title);
  const [menuOpen, setMenuOpen] = useState(false);
  // Decided once per home screen.
  const [signedIn] = useState(() => Prefs.isSignedIn());
  const [pushDialog, setPushDialog] = useState<{ title: string; body: string } | null>(null);
  const pendingId = useRef<string | null>(null);

  const openDetails = useCallback(
    (id: string | null) => {
      if (id) navigation.push(RouteIds.addDetails, { id });
    },
    [navigation],
  );

  useEffect(() => {
    const push = getPushService();
    void push.requestPermission();
    void push.subscribeToTopic(PUSH_TOPIC);
    void push.getToken().then((token) => {
      if (token) console.log('push token', token);
    });
    push.setHandlers({
      onMessage: (message: PushMessage) => {
        if (hasData(message)) pendingId.current = adIdFromPush(message);
        setPushDialog(notificationText(message));
      },
      onLaunch: (message) => openDetails(adIdFromPush(message)),
      onResume: (message) => openDetails(adIdFromPush(message)),
    });
  }, [openDetails]);

  const onTabTapped = (i: number) => {
    const go = () => {
      setIndex(i);
      setTitle(TABS[i].title);
    };
    if (TABS[i].needsSignIn) gate(go);
    else go();
  };

  const closeMenuThen = (action: () => void) => {
    setMenuOpen(false);
    action();
  };

  const signOut = () =>
    customExitAlert(
      navigation,
      () => {
        endSession();
        navigation.replace(RouteIds.login);
      },
      'هل تريد تسجيل الخروج من التطبيق؟',
    );

  const menu: Array<{ icon: IconName; label: string; action: () => void }> = [
    { icon: 'home', label: 'الرئيسية', action: () => navigation.replace(RouteIds.home) },
    { icon: 'category', label: 'الأقسام', action: () => navigation.push(RouteIds.categories) },
    { icon: 'search', label: 'البحث', action: () => navigation.push(RouteIds.search) },
    {
      icon: 'highlight',
      label: 'اعلانات مميزة',
      action: () => navigation.push(RouteIds.specialAds),
    },
    { icon: 'phone', label: 'اتصل بنا', action: () => navigation.push(RouteIds.contactUs) },
    { icon: 'help-outline', label: 'من نحن', action: () => navigation.push(RouteIds.aboutApp) },
    {
      icon: 'share',
      label: 'مشاركة التطبيق',
      action: () => void shareAdapter.shareText(shareText(Platform.OS)),
    },
    signedIn
      ? { icon: 'power-settings-new', label: 'تسجيل الخروج', action: signOut }
      : {
          icon: 'power-settings-new',
          label: 'تسجيل الدخول',
          action: () => navigation.replace(RouteIds.login),
        },
  ];

  const availableHeight = height - APP_BAR_HEIGHT - insets.top;
  const routes = TABS.map((t) => ({ key: t.key, title: t.title }));

  return (
    <Drawer
      open={menuOpen}
      onOpen={() => setMenuOpen(true)}
      onClose={() => setMenuOpen(false)}
      drawerPosition="right"
      drawerType="front"
      renderDrawerContent={() => (
        <View style={styles.menu} testID="side-menu">
          <View style={styles.menuHeader}>
            <Image
              source={logo}
              style={styles.menuLogo}
              resizeMode="contain"
              accessibilityLabel="الشعار"
            />
          </View>
          <View style={styles.divider} />
          <View role="menu" aria-label="القائمة">
            {menu.map((entry) => (
              <Pressable
                key={entry.label}
                onPress={() => closeMenuThen(entry.action)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={styles.menuItem}
              >
                <Icon name={entry.icon} size={24} color={colors.darkGrey} />
                <AppText style={textStyles.subtitle}>{entry.label}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    >
      <View style={styles.root} testID="home-screen">
        <AppBar
          title={title}
          leading={
            <Pressable
              onPress={() => setMenuOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="القائمة"
              testID="menu-button"
              style={styles.menuButton}
            >
              <Icon name="menu" size={24} color={colors.white} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          <TabView
            style={styles.pager}
            navigationState={{ index, routes }}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            initialLayout={{ width }}
            animationEnabled
            renderScene={({ route }) => {
              // Only the visible page is mounted, so each page loads afresh when it is shown.
              if (route.key !== routes[index].key) return null;
              switch (route.key) {
                case 'home':
                  return <HomeTab availableHeight={availableHeight} />;
                case 'favorites':
                  return <FavoriteTab />;
                case 'myAds':
                  return <MyAdsTab />;
                default:
                  return <ProfileScreen />;
              }
            }}
          />
          <BottomBar index={index} onTap={onTabTapped} bottomInset={insets.bottom} />
          <Pressable
            onPress={() => gate(() => navigation.push(RouteIds.addAds))}
            accessibilityRole="button"
            accessibilityLabel="أضف إعلان مجانا"
            testID="add-ad-button"
            style={[styles.addButton, { bottom: 80 + insets.bottom }]}
          >
            <Icon name="photo-camera" size={22} color={colors.white} />
            <AppText style={styles.addLabel}>أضف إعلان مجانا</AppText>
          </Pressable>
        </View>
      </View>
      <Modal
        visible={pushDialog !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setPushDialog(null)}
        aria-label={pushDialog?.title || 'إشعار'}
      >
        <View style={styles.backdrop}>
          <View style={styles.pushDialog} accessibilityRole="alert" testID="push-dialog">
            <AppText style={textStyles.subtitle}>{pushDialog?.title ?? ''}</AppText>
            <AppText style={[textStyles.subtitle, styles.pushBody]}>
              {pushDialog?.body ?? ''}
            </AppText>
            <Pressable
              onPress={() => {
                setPushDialog(null);
                openDetails(pendingId.current);
              }}
              accessibilityRole="button"
              accessibilityLabel="عرض"
              testID="push-show"
              style={styles.pushAction}
            >
              <AppText style={styles.pushActionText}>عرض</AppText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </Drawer>
  );
}

function BottomBar({
  index,
  onTap,
  bottomInset,
}: {
  index: number;
  onTap: (i: number) => void;
  bottomInset: number;
}) {
  return (
    <View
      style={[styles.bar, { height: 75 + bottomInset, paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
    >
      {TABS.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: active }}
            testID={`tab-${tab.key}`}
            style={[styles.barItem, active ? styles.barItemActive : null]}
          >
            <Icon name={tab.icon} size={26} color={active ? colors.primary : colors.black} />
            <AppText style={styles.barLabel}>{tab.title}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  body: { flex: 1 },
  pager: { flex: 1, direction: 'ltr' },
  menuButton: { padding: 8 },
  menu: { flex: 1, backgroundColor: colors.white, direction: 'rtl' },
  menuHeader: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  menuLogo: { width: 130, height: 130 },
  divider: { height: 2, backgroundColor: colors.primary },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    direction: 'rtl',
    ...Platform.select({
      web: { boxShadow: '0px -2px 8px rgba(0,0,0,0.12)' },
      default: { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 8, elevation: 8 },
    }),
  },
  barItem: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
  },
  barItemActive: { backgroundColor: '#FFF3E0' },
  barLabel: { ...textStyles.subtitle, color: colors.primary, fontSize: 13, textAlign: 'center' },
  addButton: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    elevation: 6,
  },
  addLabel: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: fonts.cairoSemiBold,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pushDialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    width: '85%',
    maxWidth: 360,
    direction: 'rtl',
  },
  pushBody: { color: colors.grey, marginTop: 4 },
  pushAction: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 12 },
  pushActionText: {
    color: colors.primary,
    fontFamily: fonts.cairoBold,
    fontWeight: '700',
    fontSize: 16,
  },
});
