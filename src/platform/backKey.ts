import { BackHandler } from 'react-native';

import type { BackKeyHandler } from '@/platform/contracts';

/** Listens for the phone's back button until the returned function runs; the newest listener is asked first. */
export function addBackKeyListener(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
