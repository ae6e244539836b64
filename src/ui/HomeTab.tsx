/*
 * Draws one label in a padded right-to-left view, whatever height it is given.
 */
import { View } from 'react-native';

import { AppText } from '@/widgets/AppText';

export function HomeTab(_props: { availableHeight: number }) {
  return (
    <View style={{ flex: 1, padding: 16, direction: 'rtl' }}>
      <AppText>الرئيسية</AppText>
    </View>
  );
}
