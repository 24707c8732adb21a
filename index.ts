import '@/app/gestureHandlerSetup';

import { startApp } from '@/app/startApp';

// The browser benchmark's build (EXPO_PUBLIC_BENCH=1) starts its own root instead. The bundler writes
// the setting in as a constant, so every other build drops this branch and the bench code with it
// (the bench builds with a bundler cache of its own, so no cached bench variant of this file leaks).
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports -- required only in the bench build */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent(require('./bench/browser/BenchRoot').BenchRoot);
  /* eslint-enable @typescript-eslint/no-require-imports */
} else {
  startApp();
}
