import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Images are bundled through require(); there is no module type for them.
/* eslint-disable @typescript-eslint/no-require-imports */
const images = {
  /** The product logo with its name, 543 by 166. */
  logo: { source: require('../../assets/branding/tarvik-logo.png'), aspectRatio: 543 / 166 },
  /** The square product mark. */
  mark: { source: require('../../assets/branding/tarvik-mark.png'), aspectRatio: 1 },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export interface BrandImageProps {
  image: keyof typeof images;
  /** The width shown; the height follows from the image's proportions. */
  width: number;
  style?: StyleProp<ImageStyle>;
}

/** The product logo or mark at a given width. */
export function BrandImage({ image, width, style }: BrandImageProps) {
  const { source, aspectRatio } = images[image];
  return (
    <Image
      source={source}
      style={[{ width, height: width / aspectRatio }, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
