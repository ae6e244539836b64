// Every text the favorites page shows, as it shows it (spaces included).
export const favoritesTexts = {
  none: 'لا توجد اعلانات حالية',
  remove: 'حذف من المفضلة',
  condition: (name: string | null) => ` الحالة: ${name ?? ''}`,
  weight: (weight: string) => ` الوزن: ${weight}`,
  price: (price: string) => ` السعر: ${price}`,
} as const;
