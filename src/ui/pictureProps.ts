import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** What a `Picture` takes, on every platform. */
export interface PictureProps {
  /** A bundled picture or `{ uri }`; without one the picture's box stays empty. */
  source: ImageSourcePropType | undefined;
  /** Fitted inside its box, whole (`contain`); filling it, cut to it (`cover`); or stretched (`stretch`). */
  fit: 'contain' | 'cover' | 'stretch';
  /** Its box. */
  style: StyleProp<ViewStyle>;
  /** What it shows, for screen readers; without one it is decoration. */
  label?: string;
  /** Skipped by screen readers, whose parent names it (a row read by its label). */
  hidden?: boolean;
}
