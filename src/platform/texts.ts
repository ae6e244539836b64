// What the photo picker says when a pick does not go as asked.
export const photoTexts = {
  cameraDenied: 'يلزم السماح باستخدام الكاميرا لالتقاط صورة',
  galleryDenied: 'يلزم السماح بالوصول إلى الصور لاختيارها',
  failed: 'تعذر تجهيز الصور، حاول مرة أخرى',
  tooMany: 'اخترت صورا أكثر من المسموح، أضيفت الأولى منها فقط',
} as const;
