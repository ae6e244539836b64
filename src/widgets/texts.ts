// Plain texts only: the browser tests read them without loading React Native.

/** Shown when a form action got no usable reply, so the user knows to try again. */
export const SERVER_UNREACHABLE_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
export const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';

/** Why a request got no usable reply: the device's missing network, or the server. */
export const failureText = (online: boolean): string =>
  online ? SERVER_UNREACHABLE_TEXT : OFFLINE_TEXT;

/** An ad that the server does not have (any more). */
export const AD_UNAVAILABLE_TEXT = 'هذا الإعلان غير متاح';
