import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { fontFaces } from './theme';
import { ICON_FAMILY } from './widgets/Icon';
import { iconFont } from './widgets/iconFont';

// Made by npm run fonts: the same faces, cut to Latin and Arabic, as woff2.
const files = {
  [fontFaces.cairo]: require('../assets/fonts/cairo-400.woff2') as number,
  [fontFaces.cairoSemiBold]: require('../assets/fonts/cairo-600.woff2') as number,
  [fontFaces.cairoBold]: require('../assets/fonts/cairo-700.woff2') as number,
  [fontFaces.neoSans]: require('../assets/fonts/tajawal-400.woff2') as number,
};

/**
 * The web draws at once: the faces download after the first paint and swap in as they arrive,
 * the system face standing in until then.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const faces = {
      ...Object.fromEntries(
        Object.entries(files).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
      ),
      // Icons stay blank until their face is there, rather than showing stand-in letters.
      [ICON_FAMILY]: { uri: iconFont, display: FontDisplay.BLOCK },
    };
    // A face that fails to load leaves the system face in place.
    loadAsync(faces).catch(() => undefined);
  }, []);
  return true;
}
