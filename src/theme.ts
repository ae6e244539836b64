import { Platform, type TextStyle } from 'react-native';

/**
 * The app reads right to left on every platform, whatever the phone's language: forced on
 * phones by the app config, `dir="rtl"` on the web. Views that take a direction get this one.
 */
export const layoutDirection = 'rtl' as const;

export const colors = {
  primary: '#FFAB40',
  accent: '#FFAB40',
  red: '#E50000',
  /** Validator messages and field borders in error. */
  errorRed: '#F44336',
  /** A focused field's floating label: the brand orange darkened to read on white. */
  labelFocus: '#B45309',
  /** The success toast: a quiet green frame around dark green text. */
  success: '#2E7D32',
  successBack: '#E8F5E9',
  successText: '#1B5E20',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  darkGrey: '#424242',
  lightGrey: '#E0E0E0',
  background: '#FAFAFA',
  shadow: '#000000',
};

/** The app's faces under the family names they are loaded as. */
export const fontFaces = {
  cairo: 'Cairo',
  cairoBold: 'Cairo-Bold',
  cairoSemiBold: 'Cairo-SemiBold',
  neoSans: 'Neo sans',
};

// The web draws before the faces arrive, in the system face ("System" is its font stack).
const face = (name: string) => (Platform.OS === 'web' ? `${name}, System` : name);

export const fonts = {
  cairo: face(fontFaces.cairo),
  cairoBold: face(fontFaces.cairoBold),
  cairoSemiBold: face(fontFaces.cairoSemiBold),
  neoSans: face(fontFaces.neoSans),
};

export const textStyles: Record<'appBarTitle' | 'title' | 'subtitle' | 'button', TextStyle> = {
  appBarTitle: { fontFamily: fonts.cairoBold, fontSize: 20, fontWeight: '700' },
  title: { fontFamily: fonts.cairoBold, fontSize: 17, fontWeight: '700' },
  subtitle: { fontFamily: fonts.cairo, fontSize: 16 },
  button: { color: colors.white },
};

/** A light card shadow that renders on both platforms and the web. */
export const cardShadow = Platform.select({
  web: { boxShadow: '0px 1px 4px rgba(0,0,0,0.18)' },
  default: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
