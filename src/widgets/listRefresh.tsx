import { RefreshControl } from 'react-native';

import { colors } from '@/theme';

import { widgetTexts } from './texts';

/** Pull to refresh, for a list's or scroll view's `refreshControl`. */
export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      accessibilityLabel={widgetTexts.refresh}
      testID="list-refresh"
    />
  );
}
