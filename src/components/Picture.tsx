import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useGradientIds, type PictureData, type PictureProps } from './pictureData';

export type { PictureData, PictureProps } from './pictureData';

export function Picture({ picture, ...props }: PictureProps & { picture: PictureData }) {
  const { idOf, paint } = useGradientIds(picture);
  const gradients = picture.gradients ?? [];
  return (
    <Svg viewBox={picture.viewBox} {...props}>
      {gradients.length > 0 && (
        <Defs>
          {gradients.map(({ key, stops, ...line }) => (
            <LinearGradient key={key} id={idOf(key)} {...line} gradientUnits="objectBoundingBox">
              {stops.map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
              ))}
            </LinearGradient>
          ))}
        </Defs>
      )}
      {picture.shapes.map(({ fill, ...shape }, i) => (
        <Path key={i} {...shape} fill={paint(fill)} />
      ))}
    </Svg>
  );
}
