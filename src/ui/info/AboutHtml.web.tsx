import DOMPurify from 'dompurify';
import { useMemo } from 'react';

import { ABOUT_BOLD_FONT, ABOUT_TEXT } from './htmlStyle';
import { makeSanitizer } from './safeHtml';

let sanitize: ((html: string) => string) | null = null;

const CSS = `.about-html b,.about-html strong{font-family:"${ABOUT_BOLD_FONT}";font-weight:normal}
.about-html p{margin:0 0 10px}.about-html *{text-align:start}`;

function ensureStyle(): void {
  if (document.getElementById('about-html-style')) return;
  const style = document.createElement('style');
  style.id = 'about-html-style';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** The about text, sanitized before it reaches the page: no scripts, handlers or unsafe links. */
export default function AboutHtml({ html }: { html: string }) {
  const clean = useMemo(() => {
    sanitize ??= makeSanitizer(DOMPurify, window);
    ensureStyle();
    return sanitize(html);
  }, [html]);
  return (
    <div
      className="about-html"
      dir="rtl"
      data-testid="about-html"
      // A bare number would be a multiple of the font size in CSS.
      style={{ ...ABOUT_TEXT, lineHeight: `${ABOUT_TEXT.lineHeight}px` }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
