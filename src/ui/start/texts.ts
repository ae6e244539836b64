// Every text the splash and onboarding screens show, as they show it.
export const startTexts = {
  logo: 'الشعار',
  alert: 'تنبيه',
  checkConnection: 'برجاء التاكد من الاتصال بالانترنت',
  retry: 'حاول مرة اخرى',
  continueOffline: 'متابعة بدون اتصال',
  skip: 'تخطى',
  next: 'التالى',
  start: 'ابدأ الان',
  pageOf: (n: number, count: number) => `الصفحة ${n} من ${count}`,
  pageBody:
    'هذا النص هو مثال هو مثال لنص يمكن ان يستبدل فى نفس المساحة لقد تم توليد هذا النص من مولد النص العربى. حيث يمكنك ان تولد مثل هذا النص او العديد من النصوص.',
  adsPage: 'الإعلانات',
  buySellPage: 'بيع او اشترى فى اى وقت',
  offersPage: 'العروض',
} as const;
