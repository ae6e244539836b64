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
