import Toast from 'react-native-toast-message';

/** A refusal or failure in red; a done action in the calm success style. */
export type Tone = 'error' | 'success';

/** Toast at the bottom for 3 s; a toast still showing is replaced, never stacked. */
export function showMessage(text: string, tone: Tone = 'error'): void {
  Toast.hide();
  Toast.show({
    type: tone === 'success' ? 'calm' : 'red',
    text1: text,
    position: 'bottom',
    visibilityTime: 3000,
    bottomOffset: 50,
  });
}
