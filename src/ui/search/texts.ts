// Every text the search screen shows, as it shows it (spaces included).
export const searchTexts = {
  term: 'كلمة البحث',
  chooseDepartment: 'إختر القسم',
  chooseCountry: 'إختر البلد',
  chooseCity: 'إختر المدينة',
  fromPrice: 'من السعر',
  toPrice: 'إلى السعر',
  fromWeight: 'من الوزن',
  toWeight: 'إلى الوزن',
  search: 'بحث',
  noResults: 'لا توجد اعلانات',
  resultCount: (count: number) => `عدد النتائج: ${count}`,
  sortBy: 'ترتيب النتائج',
  newest: 'الأحدث',
  cheapestFirst: 'السعر من الأقل',
  dearestFirst: 'السعر من الأعلى',
  heaviestFirst: 'الوزن من الأثقل',
} as const;
