import type { AppNavigation } from './hooks';
import { navigationTexts } from './texts';

export type Question = { question: string; okButton: string; action: () => void };

// Route params must stay serialisable, so the route carries a key and the question waits here.
const questions = new Map<string, Question>();
let seq = 0;

/**
 * Opens the two-button confirm dialog as a screen of the stack, so that a screen the
 * main button opens lies above it and the dialog is still there when that screen closes.
 */
export function askToConfirm(
  navigation: AppNavigation,
  action: () => void,
  question: string,
  { okButton = navigationTexts.yes }: { okButton?: string } = {},
): void {
  const dialogKey = `dialog-${++seq}`;
  questions.set(dialogKey, { question, okButton, action });
  navigation.push('Confirm', { dialogKey });
}

export const questionFor = (dialogKey: string): Question | undefined => questions.get(dialogKey);

/** Called when the dialog's screen goes, so that no question outlives it. */
export function forgetQuestion(dialogKey: string): void {
  questions.delete(dialogKey);
}
