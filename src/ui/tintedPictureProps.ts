import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** What a `TintedPicture` takes, on every platform. */
export interface TintedPictureProps {
  /** A bundled one-colour picture (an arrow, a mark). */
  source: ImageSourcePropType;
  /** The colour it is drawn in. */
  tint: string;
  /** Its size and turn; the picture is fitted inside, whole. */
  style: StyleProp<ViewStyle>;
}
