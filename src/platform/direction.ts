import { I18nManager } from 'react-native';

/**
 * The app config forces right to left natively. React Native would then also swap `left` and
 * `right` (and text aligned to them), which the web never does; keeping them physical leaves
 * one meaning per style on every platform: start/end follow the reading direction, left/right
 * are the screen's edges.
 */
export function applyLayoutDirection(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
}
