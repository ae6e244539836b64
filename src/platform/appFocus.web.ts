/** Reports whether the page is in front, at every change; returns the way to stop. */
export function watchAppFocus(onChange: (focused: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const report = () => onChange(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}
