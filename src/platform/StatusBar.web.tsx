/** A browser has no status bar of the page's own. */
export function StatusBar() {
  return null;
}
