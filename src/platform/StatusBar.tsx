import { StatusBar as SystemStatusBar } from 'expo-status-bar';

/** Light status bar text over the orange app bars. */
export function StatusBar() {
  return <SystemStatusBar style="light" />;
}
