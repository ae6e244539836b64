import { ltrRun } from './bidi';

describe('left-to-right runs', () => {
  it.each([
    ['+218', '\u2066+218\u2069'],
    ['', ''],
  ])('isolates %j', (text, shown) => {
    expect(ltrRun(text)).toBe(shown);
  });
});
