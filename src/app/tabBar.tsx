import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type React from 'react';

/** The main tab bar: on Android the library's own. */
export const tabBar: ((props: BottomTabBarProps) => React.ReactNode) | undefined = undefined;
