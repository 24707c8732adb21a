import type { ViewProps } from 'react-native';

/** The props of the gesture root, for both its native and its browser variant. */
export type GestureRootProps = ViewProps;
