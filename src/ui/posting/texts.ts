// Every text the posting screens show, as they show it (spaces included).
export const postingTexts = {
  add: 'اضافة',
  edit: 'تعديل',

  // The form; the add and edit forms differ in a few texts.
  addPhotos: 'اختر صور الاعلان',
  editPhotos: 'تعديل صور الاعلان',
  heading: 'عنوان الاعلان',
  chooseDepartment: 'إختر القسم',
  chooseCondition: 'إختر الحالة',
  chooseWeightCertainty: 'إختر حالة الوزن',
  addWeight: 'الوزن',
  editWeight: 'الوزن ',
  price: 'السعر',
  details: 'الوصف',
  headingRequired: 'عنوان الاعلان مطلوب',
  addWeightRequired: 'الوزن مطلوب',
  editWeightRequired: 'الوزن  مطلوب',
  priceRequired: 'السعر مطلوب',
  detailsRequired: 'الوصف مطلوب',
  detailsTooShort: 'ادخل اكثر من 5 حروف',

  // Photos.
  photo: (n: number) => `الصورة ${n}`,
  removePhoto: (n: number) => `حذف الصورة ${n}`,
  preparingPhotos: 'جار تجهيز الصور',
  preparingProgress: (done: number, total: number) => `جار تجهيز الصور ${done} من ${total}`,
  /** Said when a pick brought more photos than there was room for. */
  keptFirst: (max: number) => `${max} صور هي الحد الأقصى، أضيفت الصور الأولى فقط`,
  full: (max: number) => `يمكنك اختيار ${max} صور كحد أقصى، احذف صورة لإضافة غيرها`,
  keptPhotoFailed: (n: number) => `تعذر تحميل الصورة ${n} من صور الإعلان، حاول مرة أخرى`,

  // The draft.
  draftFound: 'لديك مسودة إعلان لم تُنشر بعد',
  restoreDraft: 'استعادة المسودة',
  dropDraft: 'تجاهل المسودة',
  drop: 'تجاهل',
  /** The photos that could not be brought back, by their place. */
  lostPhotos: (places: number[]) =>
    `تعذر استعادة ${places.length === 1 ? 'الصورة' : 'الصور'}: ${places
      .map((p) => `الصورة ${p}`)
      .join('، ')}`,

  // The user's own ads.
  noAds: 'لا توجد اعلانات حالية',
  addAd: 'أضف إعلان',
  adPhoto: 'صورة الإعلان',
  ad: 'إعلان',
  editAd: 'تعديل الإعلان',
  deleteAd: 'حذف الإعلان',
  deleteQuestion: 'هل تريد حذف هذا الإعلان؟',
  condition: (name: string | null) => ` الحالة:  ${name ?? ''}`,
  sureWeight: (weight: string) => ` الوزن:  ${weight} (مؤكد) `,
  approximateWeight: (weight: string) => `  الوزن:  ${weight} (تقريبا) `,
  cardPrice: (price: string) => ` السعر:  ${price}`,
} as const;
