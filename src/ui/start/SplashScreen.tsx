import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { pagedLists, pagedQuery, queries } from '@/data/queries';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { appStart } from '@/navigation/paths';
import { connectivity } from '@/platform/connectivity';
import { useOnReconnect } from '@/platform/network';
import { dismissPageSplash } from '@/platform/pageSplash';
import { Prefs } from '@/session/Prefs';
import { colors, fonts, fontSizes, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Dialog } from '@/widgets/Dialog';

import { startTexts as t } from './texts';
import { useOfflineStart } from './useOfflineStart';

const logo = require('../../../assets/images/new logo.png') as number;

export const HAND_OVER_MS = 5000;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const qc = useQueryClient();
  const next = useAppRoute<'Splash'>().params?.next;
  const [offline, setOffline] = useState(false);
  const startAgain = () => {
    setOffline(false);
    navigation.replace('Splash', next ? { next } : undefined);
  };
  const offlineStart = useOfflineStart(offline, next);
  // The alert's own retry, once the device has a network again.
  useOnReconnect(() => {
    if (offline) startAgain();
  });

  // The alert must not sit behind the page's own splash, nor may the page outlive this screen.
  useEffect(() => {
    if (offline) dismissPageSplash();
  }, [offline]);
  useEffect(() => dismissPageSplash, []);

  useEffect(() => {
    void Prefs.init();
    // The home tab's data loads during the wait, so its strips fill as it appears.
    void qc.prefetchQuery(queries.banners());
    void qc.prefetchQuery(queries.departments());
    void qc.prefetchQuery(queries.specialAds());
    void qc.prefetchInfiniteQuery(pagedQuery(pagedLists.freeAds()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void connectivity.probe(config.connectivityProbeHost).then((reachable) => {
      if (!alive) return;
      if (!reachable) {
        setOffline(true);
        return;
      }
      // The home screen becomes the root, so back never returns to a dead splash screen;
      // a link to another screen is opened above it at once, without the wait.
      const handOver = () => {
        appStart.done();
        navigation.reset({
          index: 0,
          routes: [{ name: 'Home', params: next ? { open: next } : undefined }],
        });
      };
      if (next) handOver();
      else timer = setTimeout(handOver, HAND_OVER_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation, next, qc]);

  return (
    <View style={styles.root} testID="splash">
      <Image
        accessibilityIgnoresInvertColors
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t.logo}
        onLoad={dismissPageSplash}
        onError={dismissPageSplash}
      />
      <Dialog
        visible={offline}
        title={t.alert}
        alert
        panelStyle={styles.alert}
        testID="connectivity-alert"
      >
        <AppText style={[styles.alertText, styles.alertTitle]}>{t.alert}</AppText>
        <AppText style={styles.alertText}>{t.checkConnection}</AppText>
        <View style={styles.separator} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.retry}
          testID="connectivity-retry"
          onPress={startAgain}
          style={styles.action}
        >
          <AppText style={[styles.alertText, styles.actionText]}>{t.retry}</AppText>
        </Pressable>
        {offlineStart.canContinue ? (
          <>
            <View style={styles.separator} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.continueOffline}
              testID="connectivity-continue"
              onPress={() => void offlineStart.continueOffline()}
              style={styles.action}
            >
              <AppText style={[styles.alertText, styles.actionText]}>{t.continueOffline}</AppText>
            </Pressable>
          </>
        ) : null}
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: colors.iosAlert,
    paddingTop: 18,
  },
  alertText: {
    fontFamily: fonts.neoSans,
    fontSize: fontSizes.md,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  alertTitle: { fontWeight: '700', marginBottom: spacing.xs },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.iosSeparator,
    marginTop: 18,
  },
  action: { paddingVertical: 11 },
  actionText: { color: colors.iosAction },
});
