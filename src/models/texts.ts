// The texts that come with the app's own records: the weight-certainty list and the price
// per kilo.
export const modelTexts = {
  sureWeight: 'مؤكد',
  approximateWeight: 'تقريبى',
  perKilo: (price: string, approximate: boolean) =>
    `${price} للكيلو${approximate ? ' (تقريبي)' : ''}`,
} as const;
