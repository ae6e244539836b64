// Plain texts only: the browser tests read them without loading React Native.

/** Shown when a form action got no usable reply, so the user knows to try again. */
export const SERVER_UNREACHABLE_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
