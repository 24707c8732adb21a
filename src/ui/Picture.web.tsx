import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { uriOf } from '@/ui/pictureSource';
import { hiddenFromReaders } from '@/ui/SummaryPressable';
import type { PictureProps } from '@/ui/pictureProps';

/*
 * In the browser the library's image is two views and a hidden <img>, listens to its own layout and
 * redraws when its picture has loaded. A picture that only shows itself needs one view with the
 * picture as its background.
 */

// CSS properties react-native-web hands to the page as they are; not in the style types.
const fits = StyleSheet.create({
  contain: { backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' },
  cover: { backgroundSize: 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' },
  stretch: { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' },
} as Record<PictureProps['fit'], ViewStyle>);

/** A picture that only shows itself: a logo, an article's picture. */
export function Picture({ source, fit, style, label, hidden }: PictureProps) {
  const uri = uriOf(source);
  // The address goes into the element's own style (as the library's image does), never into a
  // style sheet rule; quoted, so that it stays one address whatever it holds.
  const picture = uri === '' ? null : ({ backgroundImage: `url(${JSON.stringify(uri)})` } as ViewStyle);
  return (
    <View
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      {...(hidden ? hiddenFromReaders : null)}
      style={[fits[fit], picture, style]}
    />
  );
}
