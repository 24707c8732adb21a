import '@/app/gestureHandlerSetup';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { registerBackgroundHandler } from '@/notifications/background';

// Background push messages must be handled before any screen exists.
registerBackgroundHandler();

registerRootComponent(App);
