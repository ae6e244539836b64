import { registerRootComponent } from 'expo';

import MyApp from './src/App';
import { applyLayoutDirection } from './src/platform/direction';

applyLayoutDirection();
registerRootComponent(MyApp);
