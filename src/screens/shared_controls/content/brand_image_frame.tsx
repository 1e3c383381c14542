import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { usePalette } from '../../../theme/palette_context';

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
 * element and the hidden image inside it). On dark pages the logo, whose name is drawn in dark
 * ink, sits on the palette's light plate.
 */
export function BrandImageFrame({
  image,
  width,
  style,
  children,
}: BrandImageProps & { children: React.ReactNode }) {
  const { logoPlate } = usePalette();
  const box = useMemo(
    () =>
      image === 'logo' && logoPlate !== null
        ? { padding: 6, borderRadius: 8, backgroundColor: logoPlate }
        : brandImageSize(image, width),
    [image, width, logoPlate],
  );
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={PRODUCT_NAME} style={[box, style]}>
      {children}
    </View>
  );
}
