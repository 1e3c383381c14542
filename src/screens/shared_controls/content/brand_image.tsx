import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { usePalette } from '../../../theme/palette_context';

// Images are bundled through require(); there is no module type for them.
/* eslint-disable @typescript-eslint/no-require-imports */
const images = {
  /** The product logo with its name, 543 by 166. */
  logo: { source: require('../../../../assets/branding/tarvik-logo.png'), aspectRatio: 543 / 166 },
  /** The square product mark. */
  mark: { source: require('../../../../assets/branding/tarvik-mark.png'), aspectRatio: 1 },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The product's name, which the logo and the mark stand for with screen readers. */
const PRODUCT_NAME = 'Tarvik Guard';

export interface BrandImageProps {
  image: keyof typeof images;
  /** The width shown; the height follows from the image's proportions. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The product logo or mark at a given width, one image named after the product for screen
 * readers. The name sits on a box around the picture: in the browser the picture itself would
 * carry it twice (its element and the hidden image inside it). On dark pages the logo, whose name
 * is drawn in dark ink, sits on the palette's light plate.
 */
export function BrandImage({ image, width, style }: BrandImageProps) {
  const { logoPlate } = usePalette();
  const { source, aspectRatio } = images[image];
  const size = { width, height: width / aspectRatio };
  const plate =
    image === 'logo' && logoPlate !== null
      ? { padding: 6, borderRadius: 8, backgroundColor: logoPlate }
      : size;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={PRODUCT_NAME} style={[plate, style]}>
      <Image
        source={source}
        style={size}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...hiddenFromAccessibility}
      />
    </View>
  );
}
