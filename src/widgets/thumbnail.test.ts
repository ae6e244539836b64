import { thumbnailUrl } from './thumbnail';

describe('thumbnailUrl', () => {
  it.each([
    // About twice the width shown, in steps of 80.
    ['http://h.test/photos/a.jpg', 160, 'http://h.test/photos/a.jpg?w=320'],
    ['http://h.test/photos/a.jpg', 110, 'http://h.test/photos/a.jpg?w=240'],
    ['https://h.test/p/A.JPEG', 1, 'https://h.test/p/A.JPEG?w=80'],
    ['https://h.test/p/a.png', 5000, 'https://h.test/p/a.png?w=1280'],
    // An existing query is kept; a width in it is replaced.
    ['http://h.test/a.jpg?v=2', 160, 'http://h.test/a.jpg?v=2&w=320'],
    ['http://h.test/a.jpg?w=9&v=2&wide=1', 160, 'http://h.test/a.jpg?v=2&wide=1&w=320'],
    ['http://h.test/a.webp?#top', 160, 'http://h.test/a.webp?w=320#top'],
  ])('%s at %i wide -> %s', (uri, width, expected) => {
    expect(thumbnailUrl(uri, width)).toBe(expected);
  });

  it.each([
    ['a page, not a photo', 'http://h.test/api/Advertisment/Get/3'],
    ['a photo name only in the query', 'http://h.test/show?f=a.jpg'],
    ['a drawing', 'http://h.test/logo.svg'],
    ['a picked photo in memory', 'blob:http://h.test/5f0c'],
    ['inline data', 'data:image/jpeg;base64,AAAA'],
    ['a file on the phone', 'file:///data/a.jpg'],
    ['no address', ''],
  ])('leaves %s as it is', (_name, uri) => {
    expect(thumbnailUrl(uri, 160)).toBe(uri);
  });

  it('leaves a missing photo missing, and a width it cannot use unasked', () => {
    expect(thumbnailUrl(null, 160)).toBeNull();
    expect(thumbnailUrl(undefined, 160)).toBeUndefined();
    expect(thumbnailUrl('http://h.test/a.jpg', 0)).toBe('http://h.test/a.jpg');
    expect(thumbnailUrl('http://h.test/a.jpg', Number.NaN)).toBe('http://h.test/a.jpg');
  });
});
