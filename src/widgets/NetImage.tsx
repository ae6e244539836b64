import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const logo = require('../../assets/images/logo.png') as number;

/** A network picture that fades in over the logo, and shows the logo when there is none. */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}) {
  const source = uri ? { uri } : logo;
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
