/*
 * Paints the bar's background as one SVG path used four times: body fill, gloss, dark edge and
 * light edge. The path is computed for the body's height alone and then moved down, so that the
 * canvas has room above it for the raised logo. The two exported heights also set the layout of
 * the bar and the centre menu.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';
import { getNavPath } from './bottomNavPath';

/** Height of the canvas; the body is the bottom part of it, below the raised logo. */
export const OUTLINE_CANVAS_H = 80;
/** Height of the bar's body, where the row of buttons sits. */
export const OUTLINE_BODY_H = 58;
/**
 * 80 - 58 = 22: the shift that puts the body's lower edge on the canvas's lower edge.
 */
const TOP = OUTLINE_CANVAS_H - OUTLINE_BODY_H;
const NOTCH_RADIUS = 28;
const NOTCH_DEPTH = 22;
/**
 * Measured from the canvas top, not the body's: the clip sits on the unshifted group, so the gloss
 * covers 49.6 - 22 = 27.6 of the body.
 */
const GLOSS_H = 49.6;

/** The bar's frosted body with the notch for the logo button; takes no touches. */
export function BottomNavOutline({ width }: { width: number }) {
  // On the web, SVG ids belong to the whole page, so the references below must use these variables
  // and not fixed names.
  const fillId = useSvgId('navFill');
  const glossId = useSvgId('navGloss');
  const clipId = useSvgId('navGlossClip');
  // Width is the one input that can change; the others are constants.
  const d = useMemo(() => getNavPath(width, OUTLINE_BODY_H, NOTCH_RADIUS, NOTCH_DEPTH), [width]);
  const shifted = `translate(0 ${TOP})`;

  // Order matters: the 1.6 light stroke lies over the 2.5 dark one, leaving 0.45 of dark on either
  // side.
  return (
    <Svg width={width} height={OUTLINE_CANVAS_H} style={styles.canvas}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.78} />
          <Stop offset={1} stopColor="#F2F0F5" stopOpacity={0.64} />
        </LinearGradient>
        <LinearGradient id={glossId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.55} />
          <Stop offset={0.5} stopColor="#FFFFFF" stopOpacity={0.1} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={width} height={GLOSS_H} />
        </ClipPath>
      </Defs>
      <Path d={d} transform={shifted} fill={`url(#${fillId})`} />
      <G clipPath={`url(#${clipId})`}>
        <Path d={d} transform={shifted} fill={`url(#${glossId})`} />
      </G>
      <Path
        d={d}
        transform={shifted}
        fill="none"
        stroke="#1B1023"
        strokeOpacity={0.26}
        strokeWidth={2.5}
      />
      <Path
        d={d}
        transform={shifted}
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity={0.92}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
