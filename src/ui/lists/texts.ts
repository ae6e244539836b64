// Every text the list screens show, as they show it.
export const listsTexts = {
  noAds: 'لا توجد اعلانات',
} as const;
