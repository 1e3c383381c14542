import React from 'react';
import { Image } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { BrandImageFrame, brandImageSize, type BrandImageProps } from './brand_image_frame';

// Images are bundled through require(); there is no module type for them.
/* eslint-disable @typescript-eslint/no-require-imports */
const sources = {
  logo: require('../../../../assets/branding/tarvik-logo.png'),
  mark: require('../../../../assets/branding/tarvik-mark.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type { BrandImageProps };

/** The product logo or mark at a given width (the web build draws scaled copies: brand_image.web.tsx). */
export function BrandImage({ image, width, style }: BrandImageProps) {
  return (
    <BrandImageFrame image={image} width={width} style={style}>
      <Image
        source={sources[image]}
        style={brandImageSize(image, width)}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...hiddenFromAccessibility}
      />
    </BrandImageFrame>
  );
}
