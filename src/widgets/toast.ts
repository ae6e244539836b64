import Toast from 'react-native-toast-message';

/** Red toast at the bottom for 3 s; a toast still showing is replaced, never stacked. */
export function showMessage(text: string): void {
  Toast.hide();
  Toast.show({
    type: 'red',
    text1: text,
    position: 'bottom',
    visibilityTime: 3000,
    bottomOffset: 50,
  });
}

/** Shown when a form action got no usable reply, so the user knows to try again. */
export const SERVER_UNREACHABLE_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
