import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a `PressArea` takes, on every platform. */
export interface PressAreaProps {
  onPress: () => void;
  /** Its name; without one it is named by the texts it draws, in the order drawn. */
  label?: string;
  /** Whether what it started is still running (`aria-busy`). */
  busy?: boolean;
  testID?: string;
  /** Extra room around it that still takes a touch (where the platform has touches). */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
