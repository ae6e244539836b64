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
  /** Validator messages, field borders in error and the remove buttons. */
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
  /** A chosen list entry or page tab, on white. */
  chosen: '#FFF3E0',
  /** The filled action button's red. */
  buttonRed: 'rgba(229,0,0,0.7)',
  /** Laid over a card while its request is outstanding. */
  busyVeil: 'rgba(255,255,255,0.55)',
  /** Laid over the photo grid while photos are prepared. */
  preparingVeil: 'rgba(255,255,255,0.85)',
  /** Behind a dialog, and under the arrows over a strip. */
  scrim: 'rgba(0,0,0,0.45)',
  /** Round buttons over photos. */
  photoButton: 'rgba(0,0,0,0.6)',
  viewerButton: 'rgba(0,0,0,0.5)',
  /** The shade along the bottom of the ad's photos, under their dots. */
  photoShade: 'rgba(0,0,0,0.18)',
  /** The dots of a carousel that are not the current one. */
  dot: 'rgba(255,255,255,0.75)',
  /** The splash screen's alert, drawn as the iOS system alert. */
  iosAlert: 'rgba(249,249,249,0.97)',
  iosSeparator: '#B0B0B0',
  iosAction: '#007AFF',
};

/** The steps of space between and inside things; sizes off the scale stay where they are used. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
};

/** The type scale. */
export const fontSizes = {
  xs: 12,
  sm: 13,
  body: 14,
  md: 15,
  subtitle: 16,
  title: 17,
  lg: 18,
  xl: 20,
};

/** Corner radii; a circle's is half its size, where it is drawn. */
export const radii = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  card: 12,
  pill: 16,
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
  appBarTitle: { fontFamily: fonts.cairoBold, fontSize: fontSizes.xl, fontWeight: '700' },
  title: { fontFamily: fonts.cairoBold, fontSize: fontSizes.title, fontWeight: '700' },
  subtitle: { fontFamily: fonts.cairo, fontSize: fontSizes.subtitle },
  button: { color: colors.white },
};

/** The bottom bar's shadow, cast upwards. */
export const barShadow = Platform.select({
  web: { boxShadow: '0px -2px 8px rgba(0,0,0,0.12)' },
  default: { shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 8, elevation: 8 },
});

/** The deeper shadow of a picture that stands out of its dialog. */
export const raisedShadow = Platform.select({
  web: { boxShadow: '0px 2px 8px rgba(0,0,0,0.25)' },
  default: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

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
