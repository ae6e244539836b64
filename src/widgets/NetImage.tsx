import { Image } from 'expo-image';

import { type NetImageProps, photoAddress } from './netImageProps';
import { widgetTexts } from './texts';

const logo = require('../../assets/images/logo.png') as number;

/** A network picture that fades in over the logo, and shows the logo when there is none. */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  width,
}: NetImageProps) {
  const address = photoAddress({ uri, width });
  const source = address ? { uri: address } : logo;
  return (
    <Image
      source={source}
      placeholder={logo}
      placeholderContentFit="contain"
      contentFit={uri ? contentFit : 'contain'}
      transition={250}
      style={style}
      accessibilityLabel={accessibilityLabel ?? widgetTexts.picture}
      accessible
      // A photo keeps its colours under the system's colour inversion.
      accessibilityIgnoresInvertColors
    />
  );
}
