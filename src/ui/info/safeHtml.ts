import type { Config, DOMPurify, WindowLike } from 'dompurify';

/** Link schemes the about text may open; anything else (javascript:, data:, ...) is dropped. */
const SAFE_LINK = /^(?:https?|mailto|tel):/i;

// Characters a browser ignores inside a scheme ("java\tscript:") must not hide one.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f\u200b-\u200f\u2028\u2029\ufeff]/g;

/** True when a link of the server's HTML may be opened. */
export function isSafeLink(href: string | null | undefined): href is string {
  if (!href) return false;
  return SAFE_LINK.test(href.replace(IGNORED_IN_SCHEME, ''));
}

/** Tags that must never reach the page: code, embedded documents, forms, styles. */
export const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'template',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
];

// Script and style bodies, up to their closing tag or the end of the text.
const RAW_TEXT = /<(script|style)\b[\s\S]*?(?:<\/\1\b[^>]*>|$)/gi;

/**
 * Removes script and style elements with their bodies. The native renderer runs no code, but
 * it drops only the tags of these two when they sit inside other markup and shows the code as
 * text.
 */
export function stripScriptsAndStyles(html: string): string {
  let out = html;
  for (;;) {
    const next = out.replace(RAW_TEXT, '');
    if (next === out) return out;
    out = next;
  }
}

const CONFIG: Config = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  // Inline styles could pull remote resources and fight the right-to-left layout.
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'xlink:href', 'ping'],
  ALLOWED_URI_REGEXP: SAFE_LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  WHOLE_DOCUMENT: false,
};

/** Builds the web sanitizer over a browser window (or a test DOM). */
export function makeSanitizer(factory: (w: WindowLike) => DOMPurify, win: WindowLike) {
  const purify = factory(win);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const el = node;
    if (!isSafeLink(el.getAttribute('href'))) el.removeAttribute('href');
    // Links leave the app in a new tab that cannot reach back into it.
    el.setAttribute('target', '_blank');
    el.setAttribute('rel', 'noopener noreferrer');
  });
  return (html: string): string => purify.sanitize(html, CONFIG);
}
