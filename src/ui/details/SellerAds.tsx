import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queries } from '@/data/queries';
import type { Ad } from '@/models';
import { spacing, textStyles } from '@/theme';
import { AdCard } from '@/ui/shared/AdCard';
import { useServerQuery } from '@/ui/shared/requests';
import { AppText } from '@/widgets/AppText';
import { ListFailure } from '@/widgets/ListState';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import { detailsTexts as t } from './texts';

/** The publisher's id as the ad carries it; empty when the ad names no publisher. */
function publisherId(ad: Ad): string {
  return ad.user?.id || ad.userId || '';
}

/** The publisher's other ads, without the one on screen. */
function otherAds(ads: readonly Ad[], current: Ad): Ad[] {
  return ads.filter((a) => a.id !== current.id);
}

function SellerAdsList({ ad, sellerId }: { ad: Ad; sellerId: string }) {
  const { result, reload } = useServerQuery(queries.userAds(sellerId));
  if (result === null) return <LoadingIndicator testID="seller-ads-loading" />;
  if (result.kind === 'failed')
    return <ListFailure compact onRetry={reload} testIDPrefix="seller-ads" />;
  // A refusal just means there is nothing more to show.
  const ads = result.kind === 'ok' ? otherAds(result.record.data ?? [], ad) : [];
  if (!ads.length) return null;
  return (
    <View testID="seller-ads">
      <AppText style={[textStyles.subtitle, styles.heading]} accessibilityRole="header">
        {t.sellerAds}
      </AppText>
      {ads.map((a) => (
        <AdCard key={a.id ?? a.code ?? ''} ad={a} />
      ))}
    </View>
  );
}

/**
 * More from the same seller, asked for once the tab has been on screen; asks nothing when the
 * ad names no publisher.
 */
export function SellerAds({ ad, shown }: { ad: Ad; shown: boolean }) {
  const sellerId = publisherId(ad);
  const [wanted, setWanted] = useState(shown);
  useEffect(() => {
    if (shown) setWanted(true);
  }, [shown]);
  if (!sellerId || !wanted) return null;
  return <SellerAdsList ad={ad} sellerId={sellerId} />;
}

const styles = StyleSheet.create({
  heading: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.md,
    textAlign: 'left',
  },
});
