import { colors, fonts, fontSizes } from '@/theme';

/** The about text: small subtitle size, black, weight 600, every block starting on the right. */
export const ABOUT_TEXT = {
  fontFamily: fonts.cairoSemiBold,
  fontSize: fontSizes.subtitle,
  lineHeight: 28,
  color: colors.black,
  textAlign: 'right',
} as const;

export const ABOUT_BOLD_FONT = fonts.cairoBold;
