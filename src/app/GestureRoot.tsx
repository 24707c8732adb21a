import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from '@/app/GestureRoot.types';

/** The root view that gesture handling needs (the drawer's swipe, the stacks' back swipe). */
export function GestureRoot(props: GestureRootProps) {
  return <GestureHandlerRootView {...props} />;
}
