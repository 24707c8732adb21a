import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { TintedPictureProps } from '@/ui/tintedPictureProps';

/** A bundled one-colour picture drawn in `tint`, for a control that names itself. */
export function TintedPicture({ source, tint, style }: TintedPictureProps) {
  return (
    <Image
      source={source}
      tintColor={tint}
      style={style as StyleProp<ImageStyle>}
      resizeMode="contain"
      alt=""
    />
  );
}
