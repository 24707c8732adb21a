import React from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from '@/app/GestureRoot.types';

/**
 * In the browser the drawer, the stacks and the tab pages use their own web implementations and no
 * screen uses gesture handler, so the root is a plain view and the library stays out of the bundle.
 */
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
