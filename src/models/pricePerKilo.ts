import type { Ad } from './ads';
import { numberText } from './numberText';
import { modelTexts } from './texts';

type PricedAd = Pick<Ad, 'price' | 'weight' | 'isWeightSure'>;

/** Price per kilo in whole units; null without a positive weight and a positive price. */
function pricePerKilo(ad: PricedAd): number | null {
  const { price, weight } = ad;
  if (price === null || !Number.isFinite(price) || price <= 0) return null;
  if (!Number.isFinite(weight) || weight <= 0) return null;
  return Math.round(price / weight);
}

/** "12.0 للكيلو", marked approximate unless the weight is confirmed; null when there is none. */
export function pricePerKiloText(ad: PricedAd): string | null {
  const n = pricePerKilo(ad);
  if (n === null) return null;
  return modelTexts.perKilo(numberText(n), !ad.isWeightSure);
}
