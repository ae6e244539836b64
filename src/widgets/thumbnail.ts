/** Widths are asked for in steps, so that the server and the caches see few sizes. */
const STEP = 80;
const MAX_WIDTH = 1280;
const PHOTO_PATH = /\.(jpe?g|png|webp)$/i;

/**
 * The address of a photo scaled for a picture `displayWidth` wide: about twice that, for sharp
 * pictures on dense screens. A server that does not scale ignores the query and sends the whole
 * photo, which shows just the same. Anything that is not a photo on a web server stays as it is.
 */
export function thumbnailUrl<U extends string | null | undefined>(uri: U, displayWidth: number): U {
  if (!uri || !/^https?:\/\//i.test(uri) || !(displayWidth > 0)) return uri;
  const hashAt = uri.indexOf('#');
  const base = hashAt < 0 ? uri : uri.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : uri.slice(hashAt);
  const queryAt = base.indexOf('?');
  const pathPart = queryAt < 0 ? base : base.slice(0, queryAt);
  if (!PHOTO_PATH.test(pathPart)) return uri;
  const width = Math.min(MAX_WIDTH, Math.ceil((displayWidth * 2) / STEP) * STEP);
  const params = (queryAt < 0 ? '' : base.slice(queryAt + 1))
    .split('&')
    .filter((p) => p !== '' && !/^w(=|$)/.test(p));
  params.push(`w=${width}`);
  return `${pathPart}?${params.join('&')}${hash}` as U;
}
