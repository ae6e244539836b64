import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { thumbnailUrl } from './thumbnail';

const logo = require('../../assets/images/logo.png') as number;

/** A network picture that fades in over the logo, and shows the logo when there is none. */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  width,
}: {
  uri: string | null | undefined;
  /** The width it is shown at, when fixed: the photo is then asked for scaled to suit. */
  width?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}) {
  const source = uri ? { uri: width ? thumbnailUrl(uri, width) : uri } : logo;
  return (
    <Image
      source={source}
      placeholder={logo}
      placeholderContentFit="contain"
      contentFit={uri ? contentFit : 'contain'}
      transition={250}
      style={style}
      accessibilityLabel={accessibilityLabel ?? 'صورة'}
      accessible
    />
  );
}
