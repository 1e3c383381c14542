import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The product's name, which the logo and the mark stand for with screen readers. */
const PRODUCT_NAME = 'Tarvik Guard';

/** The brand images by name, with their proportions: the logo with the product's name, and the square mark. */
export const brandImageAspectRatios = { logo: 543 / 166, mark: 1 } as const;

export type BrandImageName = keyof typeof brandImageAspectRatios;

export interface BrandImageProps {
  image: BrandImageName;
  /** The width shown; the height follows from the image's proportions. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** The size a brand image is drawn at. */
export function brandImageSize(image: BrandImageName, width: number): { width: number; height: number } {
  return { width, height: width / brandImageAspectRatios[image] };
}

/**
 * The box of a brand image: one image named after the product for screen readers. The name sits
 * on the box around the picture: in the browser the picture itself would carry it twice (its
 * element and the hidden image inside it).
 */
export function BrandImageFrame({
  image,
  width,
  style,
  children,
}: BrandImageProps & { children: React.ReactNode }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={PRODUCT_NAME}
      style={[brandImageSize(image, width), style]}
    >
      {children}
    </View>
  );
}
