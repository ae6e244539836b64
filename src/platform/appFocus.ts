import { AppState } from 'react-native';

/** Reports whether the app is in front, at every change; returns the way to stop. */
export function watchAppFocus(onChange: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}
