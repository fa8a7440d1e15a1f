import type { StyleProp, ViewStyle } from 'react-native';

import { useSvgId } from './useSvgId';

/**
 * A small vector picture as plain data, drawn by `Picture`: react-native-svg on a phone, the
 * page's own SVG elements in a browser (which spares the first page that library).
 */
export type PictureData = {
  /** Prefix of the picture's gradient ids. */
  name: string;
  viewBox: string;
  gradients?: readonly PictureGradient[];
  shapes: readonly PictureShape[];
};

/** A left-to-right (or any x1..y2) gradient, in the shape's own box unless told otherwise. */
export type PictureGradient = {
  key: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  stops: readonly { offset: number; color: string }[];
};

/** A colour, or the key of one of the picture's gradients. */
export type Paint = string | { gradient: string };

export type PictureShape = {
  d: string;
  fill?: Paint;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'bevel' | 'miter' | 'round';
  /** An SVG transform list, e.g. "rotate(-18 250 270)". */
  transform?: string;
};

/** What the app's callers hand a picture. */
export type PictureProps = {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** Gradient ids of one drawn picture, unique to it on the page. */
export function useGradientIds(picture: PictureData) {
  const base = useSvgId(picture.name);
  const idOf = (key: string) => `${base}-${key}`;
  const paint = (value: Paint | undefined) =>
    value === undefined || typeof value === 'string' ? value : `url(#${idOf(value.gradient)})`;
  return { idOf, paint };
}
