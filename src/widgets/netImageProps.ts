import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What a network picture is given, on phones and on the web alike. */
export type NetImageProps = {
  uri: string | null | undefined;
  /** The width it is shown at, when fixed: the photo is then asked for scaled to suit. */
  width?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
};
