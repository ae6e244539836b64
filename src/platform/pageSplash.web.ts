// The exported page draws the splash itself, so it shows before the script has loaded. It is
// taken off once the app's own splash shows the logo, so the hand-over cannot flash.
export function dismissPageSplash(): void {
  document.getElementById('page-splash')?.remove();
}
