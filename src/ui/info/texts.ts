// Every text the about, contact and report screens show, as they show them.
export const infoTexts = {
  map: 'خريطة موقعنا',
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',

  appLogo: 'شعار التطبيق',
  name: 'اسم المستخدم',
  email: 'البريد الالكترونى',
  subject: 'عنوان الرسالة',
  content: 'نص الرسالة',
  send: 'ارسال',
  contactRequired: {
    name: 'اسم المستخدم مطلوب',
    email: 'البريد الالكترونى مطلوب',
    subject: 'عنوان الرسالة مطلوب',
    content: 'ادخل نص الرسالة',
  },

  reasons: 'سبب الابلاغ',
  repeated: 'متكرر',
  theft: 'سرقة',
  comment: 'ادخل تعليقك',
  reportTextRequired: 'ادخل نص الرسالة',
  report: 'ابلاغ',
} as const;
