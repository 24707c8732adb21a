import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { hiddenFromReaders } from '@/ui/SummaryPressable';
import type { PictureProps } from '@/ui/pictureProps';

/** A picture that only shows itself: a logo, an article's picture. */
export function Picture({ source, fit, style, label, hidden }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style as StyleProp<ImageStyle>}
      accessibilityLabel={label}
      alt={label ?? ''}
      {...(hidden ? hiddenFromReaders : null)}
    />
  );
}
