import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GestureRoot } from '@/platform/GestureRoot';
import { colors, fonts, fontSizes, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Dialog } from '@/widgets/Dialog';
import { Icon, type IconName } from '@/widgets/Icon';

import { detailsTexts as t } from './texts';
import { stepIndex } from './zoom';
import { ZoomableImage } from './ZoomableImage';

const BAR = 56;

function RoundButton({
  icon,
  label,
  onPress,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      hitSlop={8}
      style={[styles.round, disabled ? styles.off : null]}
    >
      <Icon name={icon} size={28} color={colors.white} />
    </Pressable>
  );
}

/**
 * The ad's photos full screen, one at a time, from `start`: swipe or the arrows move between
 * them, pinch, wheel or double tap zoom; the close button, back or Escape close it.
 */
export function PhotoViewer({
  urls,
  start,
  onClose,
}: {
  urls: readonly string[];
  start: number;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const count = urls.length;
  const [index, setIndex] = useState(() => stepIndex(start, 0, count));
  const step = (by: number) => setIndex((i) => stepIndex(i, by, count));

  // The web's arrow keys, in reading order: left is the next photo.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft') setIndex((i) => stepIndex(i, 1, count));
      else if (e.key === 'ArrowRight') setIndex((i) => stepIndex(i, -1, count));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [count]);

  const counter = `${index + 1} / ${count}`;
  return (
    <Dialog
      title={t.viewer}
      onClose={onClose}
      closeOnOutside={false}
      panelLabel={t.viewer}
      panelStyle={styles.panel}
      testID="photo-viewer"
    >
      <GestureRoot>
        <View style={styles.bar}>
          <RoundButton icon="close" label={t.closeViewer} onPress={onClose} testID="viewer-close" />
          <AppText
            style={styles.counter}
            accessibilityLabel={t.viewerCounter(index + 1, count)}
            testID="viewer-counter"
          >
            {counter}
          </AppText>
          <View style={styles.round} />
        </View>
        <View style={styles.stage}>
          {count ? (
            <ZoomableImage
              // A new photo starts fitted.
              key={index}
              uri={urls[index] ?? ''}
              label={t.photoOf(index + 1, count)}
              width={width}
              height={Math.max(height - BAR * 2, 100)}
              onSwipe={step}
            />
          ) : null}
          <View style={[styles.side, styles.right]}>
            <RoundButton
              icon="chevron-right"
              label={t.previousPhoto}
              onPress={() => step(-1)}
              disabled={index === 0}
              testID="viewer-previous"
            />
          </View>
          <View style={[styles.side, styles.left]}>
            <RoundButton
              icon="chevron-left"
              label={t.nextPhoto}
              onPress={() => step(1)}
              disabled={index >= count - 1}
              testID="viewer-next"
            />
          </View>
        </View>
      </GestureRoot>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  bar: {
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  // Numbers and slash read left to right, whatever the text around them.
  counter: {
    color: colors.white,
    fontFamily: fonts.cairoBold,
    fontSize: fontSizes.lg,
    writingDirection: 'ltr',
  },
  stage: { flex: 1, justifyContent: 'center' },
  side: { position: 'absolute', top: '50%', marginTop: -22 },
  right: { right: 8 },
  left: { left: 8 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.viewerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.35 },
});
