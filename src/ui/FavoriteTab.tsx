/*
 * Draws one label in a padded view laid out right to left.
 */
import { View } from 'react-native';

import { AppText } from '@/widgets/AppText';

export function FavoriteTab() {
  return (
    <View style={{ flex: 1, padding: 16, direction: 'rtl' }}>
      <AppText>المفضلة</AppText>
    </View>
  );
}
