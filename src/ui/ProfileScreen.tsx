/*
 * One label in a padded view that reads right to left.
 */
import { View } from 'react-native';

import { AppText } from '@/widgets/AppText';

export function ProfileScreen() {
  return (
    <View style={{ flex: 1, padding: 16, direction: 'rtl' }}>
      <AppText>معلوماتى</AppText>
    </View>
  );
}
