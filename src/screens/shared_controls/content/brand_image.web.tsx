import React from 'react';
import { BrandImageFrame, brandImageSize, type BrandImageProps } from './brand_image_frame';

// The copies scaled to what the screens show, at two and three device pixels per CSS pixel, made
// from assets/branding/ before each web export (scripts/web_build/brand_images.ts). The web export
// gives each as { uri, width, height }.
/* eslint-disable @typescript-eslint/no-require-imports */
const sources: Record<BrandImageProps['image'], { x2: { uri: string }; x3: { uri: string } }> = {
  logo: {
    x2: require('../../../../assets/derived/tarvik-logo-2x.png'),
    x3: require('../../../../assets/derived/tarvik-logo-3x.png'),
  },
  mark: {
    x2: require('../../../../assets/derived/tarvik-mark-2x.png'),
    x3: require('../../../../assets/derived/tarvik-mark-3x.png'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type { BrandImageProps };

/**
 * The product logo or mark at a given width, drawn as a plain image element: the page's first
 * paint (index.html) already shows the same files, so the browser has them when this replaces it,
 * and draws them in the same frame.
 */
export function BrandImage({ image, width, style }: BrandImageProps) {
  const { x2, x3 } = sources[image];
  const size = brandImageSize(image, width);
  return (
    <BrandImageFrame image={image} width={width} style={style}>
      <img
        src={x2.uri}
        srcSet={`${x2.uri} 2x, ${x3.uri} 3x`}
        alt=""
        aria-hidden
        draggable={false}
        width={size.width}
        height={size.height}
        style={{ display: 'block', ...size }}
      />
    </BrandImageFrame>
  );
}
