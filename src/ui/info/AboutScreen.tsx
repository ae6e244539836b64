import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { queries } from '@/data/queries';
import { screenTitle } from '@/navigation/titles';
import { colors, spacing } from '@/theme';
import { useServerQuery } from '@/ui/shared/requests';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { Screen } from '@/widgets/Screen';

import { loadAboutHtml, loadAboutMap } from './lazyParts';
import { MAP_HEIGHT } from './mapPosition';

// The renderer, the sanitizer and the map load with this screen only.
const AboutHtml = lazy(loadAboutHtml);
const AboutMap = lazy(loadAboutMap);

/** The operator's about text from the server, and the fixed map of its location. */
export function AboutScreen() {
  const { result } = useServerQuery(queries.systemInfo());
  // A refused, unreadable or missing reply keeps the indicator; the map still works.
  const html = result?.kind === 'ok' ? (result.record.data?.aboutUs ?? '') : null;
  return (
    <Screen title={screenTitle('About')} testID="about-screen">
      <View style={styles.text}>
        {html === null ? (
          <LoadingIndicator style={styles.fill} testID="about-loading" />
        ) : (
          <ScrollView
            contentContainerStyle={styles.inset}
            testID="about-text"
            // Keyboard users can scroll the text too.
            tabIndex={0}
          >
            <Suspense fallback={<LoadingIndicator testID="about-loading" />}>
              <AboutHtml html={html} />
            </Suspense>
          </ScrollView>
        )}
      </View>
      <View style={styles.map}>
        <Suspense fallback={null}>
          <AboutMap />
        </Suspense>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  fill: { flex: 1 },
  inset: { padding: spacing.xxl, alignItems: 'stretch' },
  map: { height: MAP_HEIGHT, width: '100%', backgroundColor: colors.lightGrey },
});
