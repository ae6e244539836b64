import { numberText } from '../src/models/numberText';
import type { DB } from './db';
import { idOf } from './http';
import { photoUrl } from './photos';

const APP_NAME = 'سوق المواشي';
/** Chat apps show a shared link's photo at about this width. */
const PREVIEW_WIDTH = 600;
const AD_PAGE = /^\/ad\/([^/]+)\/?$/;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text that reads as itself in an element or a quoted attribute, whatever it holds. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * The page (index.html, read by `page`) with the head a link preview reads, for a page of the
 * app that shows a record: an ad's heading, price and first photo (scaled). Null for any other
 * path, or an ad that is not there. Link readers run no script, so the page must carry them.
 */
export function withPreview(
  urlPath: string,
  page: () => string,
  db: DB,
  origin: string,
): string | null {
  const match = AD_PAGE.exec(urlPath);
  const id = match ? idOf(match[1]) : null;
  if (id === null) return null;
  const ad = db.prepare('SELECT heading, price FROM ads WHERE id = ?').get(id) as
    { heading: string; price: number } | undefined;
  if (!ad) return null;
  const photo = db
    .prepare('SELECT name FROM ad_photos WHERE ad_id = ? ORDER BY position, id LIMIT 1')
    .get(id) as { name: string } | undefined;
  const title = ad.heading.trim() || APP_NAME;
  // A price of zero is no price, as the app shows it.
  const description = ad.price ? `السعر: ${numberText(ad.price)}` : APP_NAME;
  const image = photo ? `${photoUrl(origin, photo.name)}?w=${PREVIEW_WIDTH}` : null;
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', APP_NAME],
    ['property', 'og:locale', 'ar_AR'],
    ['property', 'og:url', `${origin}/ad/${id}`],
    ['property', 'og:title', title],
    ['property', 'og:description', description],
    ['name', 'description', description],
    ...(image
      ? ([
          ['property', 'og:image', image],
          ['property', 'og:image:alt', title],
          ['name', 'twitter:card', 'summary_large_image'],
        ] as [string, string, string][])
      : []),
  ];
  const head = tags
    .map(([attr, key, value]) => `<meta ${attr}="${key}" content="${escapeHtml(value)}">`)
    .join('');
  // Replacers as functions: a heading's "$&" is text, not a pattern.
  return page()
    .replace(
      /<title>[^<]*<\/title>/,
      () => `<title>${escapeHtml(`${APP_NAME} - ${title}`)}</title>`,
    )
    .replace('</head>', () => `${head}</head>`);
}
