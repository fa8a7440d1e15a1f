import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

/** The banner of a profile without one: a soft brand wash with two hills. */
export function BannerPlaceholder({ height }: { height: number }) {
  const id = useSvgId('bannerWash');
  return (
    <Svg width="100%" height={height} viewBox="0 0 360 180" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E9DDF8" />
          <Stop offset="1" stopColor="#F7DCEB" />
        </LinearGradient>
      </Defs>
      <Rect width="360" height="180" fill={`url(#${id})`} />
      <Circle cx="292" cy="48" r="20" fill="#FFFFFF" opacity={0.7} />
      <Path d="M0 140 Q90 80 180 132 T360 118 V180 H0 Z" fill="#C9B1EE" opacity={0.8} />
      <Path d="M0 160 Q120 118 230 156 T360 150 V180 H0 Z" fill="#B98BD9" opacity={0.8} />
    </Svg>
  );
}

/** Beside the "King of Hearts" title: a heart in the brand gradient. */
export function HeartZonePicture({ size = 22 }: { size?: number }) {
  const id = useSvgId('heartZone');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF4D8D" />
          <Stop offset="1" stopColor="#6223A9" />
        </LinearGradient>
      </Defs>
      <Path
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.5 1.2 4.3 2.4h2c.8-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z"
        fill={`url(#${id})`}
      />
    </Svg>
  );
}

/** The royal badge beside a verified name: a gold crown on a purple seal. */
export function RoyalBadgeIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Royal verified">
      <Circle cx="12" cy="12" r="11" fill="#6223A9" />
      <Path d="M6 16l-1-7 4 3 3-5 3 5 4-3-1 7z" fill="#F5B82E" />
      <Rect x="6" y="17" width="12" height="1.6" rx="0.8" fill="#F5B82E" />
    </Svg>
  );
}
