// Every text the account screens show, as they show it (spaces included).
export const accountTexts = {
  // Validator messages.
  phoneRequired: 'رقم الهاتف مطلوب',
  passwordRequired: 'كلمة المرور مطلوبة',
  nameRequired: 'اسم المستخدم مطلوب',
  confirmRequired: 'تأكيد كلمة المرور مطلوبة',
  mismatch: 'كلمتى المرور غير متطابقتين',

  // Fields and buttons the screens share.
  logo: 'الشعار',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  confirmPassword: 'تأكيد كلمة المرور',
  save: 'حفظ',
  name: 'اسم المستخدم',
  chooseCountry: 'إختر البلد',
  chooseCity: 'إختر المدينة',
  callingCode: 'كود الدولة',

  // Login.
  forgotPasswordLink: 'نسيت كلمة المرور؟',
  login: 'تسجيل دخول',
  noAccount: 'ليس لديك حساب سجل الأن؟ ',
  registerLink: 'تسجيل جديد',

  // Registration.
  register: 'تسجيل',
  /** Added to the server's refusal so the user knows what to check. */
  registerRefusedSuffix: ' تأكد من رقم الهاتف و اسم المستخدم  ',

  privacyLink: 'سياسة الخصوصية',

  // Forgotten password.
  offers: 'العروض',
  email: 'البريد الالكترونى',
  send: 'ارسال',

  // Changed password; its app bar's title has two spaces, the browser's one.
  changePasswordTitle: 'تغيير كلمة  المرور',
  changePasswordExplained:
    ' إذا كنت تريد تغيير كلمة المرور الخاصة بك \n ادخل كلمة المرور السابقة والجديدة مرتين',
  oldPassword: 'ادخل كلمة المرور القديمة',
  newPassword: 'ادخل كلمة المرور الجديدة',

  // Profile.
  profilePicture: 'الصورة الشخصية',
  changeProfilePicture: 'تغيير الصورة الشخصية',
  passwordHidden: 'كلمة المرور مخفية',
  change: 'تغيير',
  camera: 'الكاميرا',
  gallery: 'الاستوديو',
  choosePicture: 'اختيار الصورة',
  pickThrough: 'Pick Image through: ',
  close: 'اغلاق',

  // Deleting the account.
  deleteAccount: 'حذف الحساب',
  deleteAccountQuestion: 'هل تريد حذف حسابك؟ سيصل طلبك إلى إدارة التطبيق ويتم تسجيل خروجك',
  deletionSubject: 'طلب حذف الحساب',
  deletionUserId: 'رقم المستخدم',
  deletionReceived: 'تم استلام طلب حذف الحساب وسيتم التعامل معه قريباً',
} as const;
