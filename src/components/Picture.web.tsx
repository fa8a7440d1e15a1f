import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { useGradientIds, type PictureData, type PictureProps } from './pictureData';

export type { PictureData, PictureProps } from './pictureData';

// The page's own SVG elements: react-native-svg would only wrap these, at the price of the library.
export function Picture({
  picture,
  width,
  height,
  style,
  testID,
  accessibilityLabel,
}: PictureProps & { picture: PictureData }) {
  const { idOf, paint } = useGradientIds(picture);
  const gradients = picture.gradients ?? [];
  return (
    <svg
      viewBox={picture.viewBox}
      width={width}
      height={height}
      style={StyleSheet.flatten(style) as CSSProperties}
      data-testid={testID}
      aria-label={accessibilityLabel}
    >
      {gradients.length > 0 && (
        <defs>
          {gradients.map(({ key, stops, ...line }) => (
            <linearGradient key={key} id={idOf(key)} {...line} gradientUnits="objectBoundingBox">
              {stops.map((stop) => (
                <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
              ))}
            </linearGradient>
          ))}
        </defs>
      )}
      {picture.shapes.map(({ fill, ...shape }, i) => (
        <path key={i} {...shape} fill={paint(fill)} />
      ))}
    </svg>
  );
}
