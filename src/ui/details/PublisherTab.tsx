import { Image } from 'expo-image';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Ad } from '@/models';
import { linksAdapter } from '@/platform/links';
import { colors, radii, spacing } from '@/theme';
import { ltrRun } from '@/widgets/bidi';
import { Icon } from '@/widgets/Icon';
import { showToast } from '@/widgets/toast';

import { InfoRow } from './InfoRow';
import { callUrl, contactNumber, whatsAppUrl } from './links';
import { useSafetyTips } from './SafetyTips';
import { SellerAds } from './SellerAds';
import { detailsTexts as t } from './texts';

const whatsLogo = require('../../../assets/images/whats.png') as number;

function addressText(country: string, city: string | null): string {
  return city ? `${country} - ${city}` : country;
}

/** Who published the ad, with call and WhatsApp buttons. */
export function PublisherTab({
  ad,
  special,
  shown = true,
}: {
  ad: Ad;
  special: boolean;
  /** Whether the tab is on screen; its other ads load once it has been. */
  shown?: boolean;
}) {
  const publisher = ad.user;
  const phone = contactNumber(ad, special);
  const tips = useSafetyTips();

  const call = () => {
    void linksAdapter.open(callUrl(phone));
  };
  const chat = async () => {
    const url = whatsAppUrl(phone, Platform.OS);
    // The web chat page always opens; only a phone may lack the app.
    if (Platform.OS === 'web' || (await linksAdapter.canOpen(url))) await linksAdapter.open(url);
    else showToast(t.noWhatsApp);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} testID="publisher-page">
        <View style={styles.content} testID="publisher-tab">
          <InfoRow label={t.publisherName} value={publisher?.fullName ?? ''} />
          <InfoRow label={t.publisherPhone} value={ltrRun(phone)} />
          <InfoRow label={t.code} value={ad.code ?? ''} />
          <InfoRow label={t.views} value={ad.watchCount === null ? '' : String(ad.watchCount)} />
          {publisher?.countryName != null ? (
            <InfoRow
              label={t.publisherAddress}
              value={addressText(publisher.countryName, publisher.cityName)}
            />
          ) : null}
        </View>
        <SellerAds ad={ad} shown={shown} />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => tips.guard(call)}
          accessibilityRole="button"
          accessibilityLabel={t.call}
          testID="call-button"
          style={styles.square}
        >
          <Icon name="phone" size={26} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => tips.guard(() => void chat())}
          accessibilityRole="button"
          accessibilityLabel={t.chat}
          testID="whatsapp-button"
          style={styles.square}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={whatsLogo}
            style={styles.whats}
            contentFit="contain"
            accessibilityLabel={t.whatsApp}
            accessible
          />
        </Pressable>
      </View>
      {tips.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl },
  // Room under the last card for the floating contact buttons.
  scroll: { paddingBottom: 84 },
  // Physical left, whatever the direction: the call button nearest the edge.
  buttons: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    flexDirection: 'row',
    direction: 'ltr',
    gap: spacing.ml,
  },
  square: {
    width: 52,
    height: 52,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whats: { width: 30, height: 30 },
});
