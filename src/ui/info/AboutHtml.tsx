import RenderHtml, { type MixedStyleRecord } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { linksAdapter } from '@/platform/links';
import { fonts, spacing } from '@/theme';

import { ABOUT_BOLD_FONT, ABOUT_TEXT } from './htmlStyle';
import { FORBIDDEN_TAGS, isSafeLink, stripScriptsAndStyles } from './safeHtml';

const INSET = 20;

const tagsStyles: MixedStyleRecord = {
  b: { fontFamily: ABOUT_BOLD_FONT },
  strong: { fontFamily: ABOUT_BOLD_FONT },
  p: { marginTop: 0, marginBottom: spacing.ml },
};

/**
 * The about text drawn as native views. The renderer has no script engine; dangerous tags
 * are dropped anyway and only http(s), mailto and tel links are ever opened.
 */
export default function AboutHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: stripScriptsAndStyles(html) }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - 2 * INSET)}
      baseStyle={{ ...ABOUT_TEXT, writingDirection: 'rtl' }}
      tagsStyles={tagsStyles}
      systemFonts={[fonts.cairo, fonts.cairoSemiBold, fonts.cairoBold]}
      ignoredDomTags={FORBIDDEN_TAGS}
      renderersProps={{
        a: {
          onPress: (_event, href) => {
            if (isSafeLink(href)) void linksAdapter.open(href);
          },
        },
      }}
    />
  );
}
