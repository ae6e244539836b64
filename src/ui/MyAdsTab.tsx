/*
 * Draws one label in a padded right-to-left view; the route id is attached as `idd`.
 */
import { View } from 'react-native';

import { RouteIds } from '@/navigation/routes';
import { AppText } from '@/widgets/AppText';

export function MyAdsTab() {
  return (
    <View style={{ flex: 1, padding: 16, direction: 'rtl' }}>
      <AppText>إعلاناتى</AppText>
    </View>
  );
}
MyAdsTab.idd = RouteIds.myAds;
