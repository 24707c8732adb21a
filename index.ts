import '@/app/gestureHandlerSetup';
import { registerRootComponent } from 'expo';

import { App, queryClient } from '@/app/App';
import { warmStart } from '@/data/warmStart';
import { registerBackgroundHandler } from '@/notifications/background';

// The browser benchmark's build (EXPO_PUBLIC_BENCH=1) starts its own root instead. The bundler writes
// the setting in as a constant, so every other build drops this branch and the bench code with it
// (the bench builds with a bundler cache of its own, so no cached bench variant of this file leaks).
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required only in the bench build
  registerRootComponent(require('./bench/browser/BenchRoot').BenchRoot);
} else {
  // Background push messages must be handled before any screen exists.
  registerBackgroundHandler();
  // A failed early request changes nothing: the screens ask again and report it themselves.
  warmStart(queryClient).catch(() => undefined);
  registerRootComponent(App);
}
