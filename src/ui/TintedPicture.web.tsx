import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { uriOf } from '@/ui/pictureSource';
import { registeredStyle } from '@/ui/registeredStyle';

import type { TintedPictureProps } from '@/ui/tintedPictureProps';

/*
 * In the browser the library's image is two views, a hidden <img>, a tint filter, a layout listener
 * and a load per mount. A one-colour picture needs none of that: one view filled with the colour and
 * masked by the picture, with one registered style per picture and colour.
 */

function maskOf(uri: string, tint: string): ViewStyle {
  return registeredStyle(`mask|${uri}|${tint}`, () => {
    const image = `url("${uri}")`;
    // CSS properties react-native-web hands to the page as they are; not in the style types.
    const css = {
      maskImage: image,
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskImage: image,
      WebkitMaskSize: 'contain',
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
    } as ViewStyle;
    return { backgroundColor: tint, ...css };
  });
}

/** A bundled one-colour picture drawn in `tint`, for a control that names itself. */
export function TintedPicture({ source, tint, style }: TintedPictureProps) {
  return <View style={[maskOf(uriOf(source), tint), style]} />;
}
