import Toast from 'react-native-toast-message';

import type { ShareOutcome } from '@/platform/share';

import { widgetTexts } from './texts';

/** A refusal or failure in red; a done action in the calm success style. */
export type Tone = 'error' | 'success';

/** Toast at the bottom for 3 s; a toast still showing is replaced, never stacked. */
export function showToast(text: string, tone: Tone = 'error'): void {
  Toast.hide();
  Toast.show({
    type: tone === 'success' ? 'calm' : 'red',
    text1: text,
    position: 'bottom',
    visibilityTime: 3000,
    bottomOffset: 50,
  });
}

/** Where there was no share sheet the text went to the clipboard; the user is told so. */
export function toastIfCopied(outcome: ShareOutcome): void {
  if (outcome === 'copied') showToast(widgetTexts.copied, 'success');
}
