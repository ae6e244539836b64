import { registerRootComponent } from 'expo';

import App from './src/App';
import { startCrashReports } from './src/platform/crashReports';
import { applyLayoutDirection } from './src/platform/direction';
import { registerBackgroundHandler } from './src/platform/pushService';
import { installWebApp } from './src/platform/webApp';

startCrashReports();
// Push messages that arrive in the background need their handler before the app registers.
registerBackgroundHandler();
applyLayoutDirection();
installWebApp();
registerRootComponent(App);
