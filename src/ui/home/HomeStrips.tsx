import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ApiResult } from '@/api';
import { type Ad, type Department, type DepartmentsReply, numberText } from '@/models';
import { cardShadow, colors, fonts, fontSizes, radii, spacing, textStyles } from '@/theme';
import type { Pager } from '@/ui/shared/usePagedList';
import { AppText } from '@/widgets/AppText';
import { cardLabel, firstPhoto, LINE_END, useOpenAd } from '@/widgets/cardParts';
import { DepartmentTile } from '@/widgets/DepartmentTile';
import { ListFailure, MoreFooter } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { NetImage } from '@/widgets/NetImage';

import { HorizontalList } from './HorizontalList';
import { homeTexts as t } from './texts';

const CARD_WIDTH = 160;
const TILE_WIDTH = 130;
const TILE_HEIGHT = 160;

const adKey = (ad: Ad, i: number) => (ad.id === null ? `i${i}` : String(ad.id));

function StripTitle({ text }: { text: string }) {
  return (
    <AppText style={[textStyles.title, styles.title]} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** The department strip, as the tab loaded it. */
export function DepartmentStrip({
  result,
  reload,
}: {
  result: ApiResult<DepartmentsReply> | null;
  reload: () => void;
}) {
  let body;
  if (result === null) body = <LoadingIndicator style={styles.fill} />;
  else if (result.kind === 'failed') body = <ListFailure compact onRetry={reload} />;
  else {
    const departments = result.kind === 'ok' ? (result.record.data ?? []) : [];
    body = (
      <HorizontalList<Department>
        data={departments}
        itemWidth={TILE_WIDTH}
        keyOf={(c, i) => (c.id === null ? `i${i}` : String(c.id))}
        renderItem={({ item }) => (
          <DepartmentTile department={item} style={styles.tile} width={TILE_WIDTH} />
        )}
        testID="departments-strip"
      />
    );
  }
  return (
    <View>
      <StripTitle text={t.departments} />
      <View style={{ height: TILE_HEIGHT + 12 }}>{body}</View>
    </View>
  );
}

/** The special strip: shows what the tab loaded; the indicator stays until a list arrives. */
export function SpecialStrip({
  ads,
  loading,
  availableHeight,
  onRetry,
}: {
  ads: readonly Ad[];
  loading: boolean;
  availableHeight: number;
  onRetry?: () => void;
}) {
  let body;
  if (onRetry) body = <ListFailure compact onRetry={onRetry} />;
  else if (loading) body = <LoadingIndicator style={styles.fill} />;
  else
    body = (
      <HorizontalList<Ad>
        data={ads}
        itemWidth={CARD_WIDTH}
        keyOf={adKey}
        renderItem={({ item }) => <SpecialCard ad={item} />}
        testID="special-strip"
      />
    );
  return (
    <View>
      <StripTitle text={t.specialAds} />
      <View style={{ height: availableHeight / 2.7 }} testID="special-strip-box">
        {body}
      </View>
    </View>
  );
}

const SpecialCard = memo(function SpecialCard({ ad }: { ad: Ad }) {
  const openDetails = useOpenAd();
  const price = ad.price !== null && ad.price > 0 ? t.specialPrice(numberText(ad.price)) : null;
  return (
    <Pressable
      onPress={() => openDetails(ad)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel([ad.heading, ad.details, price])}
      style={styles.card}
      testID={`special-card-${ad.id ?? ''}`}
    >
      <NetImage
        uri={firstPhoto(ad)}
        width={CARD_WIDTH}
        contentFit="fill"
        style={styles.specialPhoto}
        accessibilityLabel={t.adPhoto}
      />
      <View style={styles.cardText}>
        <AppText style={[textStyles.subtitle, styles.centred]} numberOfLines={1}>
          {ad.heading ?? ''}
          {LINE_END}
        </AppText>
        {ad.details ? (
          <AppText style={styles.grey} numberOfLines={2}>
            {ad.details}
            {LINE_END}
          </AppText>
        ) : null}
        {price !== null ? (
          <AppText style={styles.grey} numberOfLines={2}>
            {price}
            {LINE_END}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The free strip: pages of free advertisements, the next one fetched as the user nears the end. */
export function FreeStrip({ pager, availableHeight }: { pager: Pager; availableHeight: number }) {
  let body;
  if (pager.first === 'loading') body = <LoadingIndicator style={styles.fill} />;
  else if (pager.first === 'failed') body = <ListFailure compact onRetry={pager.retry} />;
  else
    body = (
      <HorizontalList<Ad>
        data={pager.items}
        itemWidth={CARD_WIDTH}
        keyOf={adKey}
        renderItem={({ item }) => <FreeCard ad={item} />}
        onEndReached={pager.loadMore}
        footer={
          pager.more === 'loading' || pager.more === 'failed' ? (
            <MoreFooter more={pager.more} onRetry={pager.retry} compact />
          ) : null
        }
        testID="free-strip"
      />
    );
  return (
    <View>
      <StripTitle text={t.freeAds} />
      <View style={{ height: availableHeight * 0.35 }}>{body}</View>
    </View>
  );
}

const FreeCard = memo(function FreeCard({ ad }: { ad: Ad }) {
  const openDetails = useOpenAd();
  const { height } = useWindowDimensions();
  const price = t.freePrice(numberText(ad.price));
  return (
    <Pressable
      onPress={() => openDetails(ad)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel([ad.heading, ad.conditionName, price])}
      style={styles.card}
      testID={`free-card-${ad.id ?? ''}`}
    >
      <NetImage
        uri={firstPhoto(ad)}
        width={CARD_WIDTH}
        contentFit="cover"
        style={{ width: '100%', height: height * 0.15 }}
        accessibilityLabel={t.adPhoto}
      />
      <View style={styles.cardText}>
        <AppText style={styles.freeHeading} numberOfLines={1}>
          {ad.heading ?? ''}
          {LINE_END}
        </AppText>
        <AppText style={styles.darkGrey} numberOfLines={1}>
          {ad.conditionName ?? ''}
          {LINE_END}
        </AppText>
        <AppText style={styles.freePrice} numberOfLines={1}>
          {price}
          {LINE_END}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: spacing.lg, paddingTop: spacing.ml, paddingBottom: spacing.xxs },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT },
  card: {
    width: CARD_WIDTH,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...cardShadow,
  },
  specialPhoto: { width: '100%', height: 110 },
  cardText: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  grey: { color: colors.grey, fontSize: fontSizes.body },
  darkGrey: { color: colors.darkGrey, fontSize: fontSizes.body },
  freeHeading: {
    fontSize: fontSizes.lg,
    fontWeight: '700',
    fontFamily: fonts.cairoBold,
    textAlign: 'center',
  },
  freePrice: { color: colors.black, fontWeight: '700', fontFamily: fonts.cairoBold },
});
