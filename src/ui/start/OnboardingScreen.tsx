import { useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { colors, radii, spacing, textStyles } from '@/theme';
import { AppText } from '@/widgets/AppText';

import { startTexts as t } from './texts';

const background = require('../../../assets/images/back_ads.png') as number;

const PAGES = [
  { image: require('../../../assets/images/ads1.png') as number, title: t.adsPage },
  {
    image: require('../../../assets/images/offers.png') as number,
    title: t.buySellPage,
  },
  { image: require('../../../assets/images/buy_sell.png') as number, title: t.offersPage },
];

export function OnboardingScreen() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);
  const last = PAGES.length - 1;

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    setPage(Math.max(0, Math.min(last, index)));
  };
  const next = () => {
    const target = Math.min(last, page + 1);
    setPage(target);
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };
  const openLogin = () => navigation.push('Login');

  return (
    <View style={styles.root} testID="onboarding">
      <Pressable
        onPress={openLogin}
        accessibilityRole="button"
        accessibilityLabel={t.skip}
        style={styles.skip}
      >
        <AppText style={[textStyles.title, styles.skipText]}>{t.skip}</AppText>
      </Pressable>
      <View style={[styles.pagerBox, { height: height * 0.7 }]}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        >
          {PAGES.map((p) => (
            <View key={p.title} style={[styles.page, { width }]}>
              <View style={{ width, height: height * 0.28 }}>
                <Image
                  accessibilityIgnoresInvertColors
                  source={background}
                  style={StyleSheet.absoluteFill}
                  resizeMode="stretch"
                />
                <Image
                  accessibilityIgnoresInvertColors
                  source={p.image}
                  style={styles.foreground}
                  resizeMode="contain"
                  accessibilityLabel={p.title}
                />
              </View>
              <AppText style={[textStyles.title, styles.title]}>{p.title}</AppText>
              <AppText style={[textStyles.subtitle, styles.body]}>{t.pageBody}</AppText>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} accessibilityLabel={t.pageOf(page + 1, PAGES.length)}>
        {PAGES.map((p, i) => (
          <View key={p.title} style={[styles.dot, i === page ? styles.dotActive : null]} />
        ))}
      </View>
      <View style={styles.nextArea}>
        {page < last ? (
          <Pressable
            onPress={next}
            accessibilityRole="button"
            accessibilityLabel={t.next}
            style={styles.next}
            testID="onboarding-next"
          >
            <AppText style={[textStyles.subtitle, styles.centred]}>{t.next}</AppText>
          </Pressable>
        ) : null}
      </View>
      {page === last ? (
        <Pressable
          onPress={openLogin}
          accessibilityRole="button"
          accessibilityLabel={t.start}
          style={[styles.start, { height: height * 0.1 }]}
          testID="onboarding-start"
        >
          <AppText style={[textStyles.title, styles.startText]}>{t.start}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  skip: { alignSelf: 'flex-start', padding: spacing.lg },
  skipText: { color: colors.primary },
  pagerBox: { direction: 'ltr' },
  page: { alignItems: 'center' },
  foreground: { width: '70%', height: '90%', alignSelf: 'center' },
  title: { color: colors.primary, marginTop: spacing.xl, textAlign: 'center' },
  body: { textAlign: 'center', paddingHorizontal: spacing.xxxl, marginTop: spacing.md },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.md,
  },
  dot: { width: 16, height: 8, borderRadius: radii.xs, backgroundColor: colors.lightGrey },
  dotActive: { width: 26, backgroundColor: colors.primary },
  nextArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: spacing.xl },
  next: {
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    alignSelf: 'stretch',
  },
  centred: { textAlign: 'center' },
  start: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: colors.white, textAlign: 'center' },
});
