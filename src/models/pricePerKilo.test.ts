import { pricePerKiloText } from './index';

describe('price per kilo', () => {
  it.each([
    ['a confirmed weight', { price: 3000, weight: 40, isWeightSure: true }, '75.0 للكيلو'],
    [
      'an unconfirmed weight',
      { price: 3000, weight: 40, isWeightSure: false },
      '75.0 للكيلو (تقريبي)',
    ],
    ['a half rounded up', { price: 25, weight: 2, isWeightSure: true }, '13.0 للكيلو'],
    ['a fraction rounded down', { price: 100, weight: 3, isWeightSure: true }, '33.0 للكيلو'],
    ['a real weight', { price: 250.5, weight: 35.5, isWeightSure: false }, '7.0 للكيلو (تقريبي)'],
  ])('writes %s in whole units', (_name, ad, text) => {
    expect(pricePerKiloText(ad)).toBe(text);
  });

  it.each([
    ['a zero weight', { price: 3000, weight: 0, isWeightSure: true }],
    ['a negative weight', { price: 3000, weight: -4, isWeightSure: true }],
    ['a missing price', { price: null, weight: 40, isWeightSure: true }],
    ['a zero price', { price: 0, weight: 40, isWeightSure: false }],
  ])('is left out for %s', (_name, ad) => {
    expect(pricePerKiloText(ad)).toBeNull();
  });
});
