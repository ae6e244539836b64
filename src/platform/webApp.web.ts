/**
 * Lets the browser keep the app's files (the export's service worker), so a start without a
 * network opens the app. Only a built export has the worker; it is asked for once the page has
 * loaded, so its downloads wait for the first screen's.
 */
export function installWebApp(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
