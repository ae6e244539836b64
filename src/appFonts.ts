import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { useFonts } from 'expo-font';

import { fontFaces } from './theme';
import { ICON_FAMILY } from './widgets/Icon';
import { iconFont } from './widgets/iconFont';

/** True once the app may draw: on a phone the faces load from the app itself, so it waits. */
export function useAppFonts(): boolean {
  const [loaded, failed] = useFonts({
    [fontFaces.cairo]: Cairo_400Regular,
    [fontFaces.cairoSemiBold]: Cairo_600SemiBold,
    [fontFaces.cairoBold]: Cairo_700Bold,
    // A freely licensed Arabic face under the family name the alert asks for.
    [fontFaces.neoSans]: Tajawal_400Regular,
    [ICON_FAMILY]: iconFont,
  });
  return loaded || failed !== null;
}
