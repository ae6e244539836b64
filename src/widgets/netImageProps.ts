import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { thumbnailUrl } from './thumbnail';

/** What a network picture is given, on phones and on the web alike. */
export type NetImageProps = {
  uri: string | null | undefined;
  /** The width it is shown at, when fixed: the photo is then asked for scaled to suit. */
  width?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
};

/** The address a picture loads: its photo, scaled to suit where its width is fixed; null for none. */
export function photoAddress({ uri, width }: NetImageProps): string | null {
  if (!uri) return null;
  return width ? thumbnailUrl(uri, width) : uri;
}
