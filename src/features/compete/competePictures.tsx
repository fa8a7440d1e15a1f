import Svg, {
  Circle,
  Defs,
  Ellipse,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

// The compete zone's pictures, drawn as vectors so they stay sharp at any size.

/** "completeZone/HeartZone.png": a heart on the zone's round badge. */
export function HeartZoneImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={24} cy={24} r={22} fill="#FDE7F1" stroke="#C74999" strokeWidth={2} />
      <Path
        d="M24 35s-11-6.6-11-14.2A6.1 6.1 0 0 1 24 17a6.1 6.1 0 0 1 11 3.8C35 28.4 24 35 24 35z"
        fill="#E5336B"
      />
    </Svg>
  );
}

/** "completeZone/TimeZone.png": a clock face. */
export function TimeZoneImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={24} cy={24} r={22} fill="#EDE7FB" stroke="#6D28D9" strokeWidth={2} />
      <Circle cx={24} cy={24} r={12} fill="#fff" stroke="#6D28D9" strokeWidth={2.4} />
      <Path
        d="M24 17v7l5 3"
        stroke="#6D28D9"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "completeZone/ViewZone.png": an eye. */
export function ViewZoneImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={24} cy={24} r={22} fill="#E4F3FD" stroke="#1C8FD9" strokeWidth={2} />
      <Path d="M10 24s5.5-9 14-9 14 9 14 9-5.5 9-14 9-14-9-14-9z" fill="#fff" stroke="#1C8FD9" />
      <Circle cx={24} cy={24} r={4.5} fill="#1C8FD9" />
    </Svg>
  );
}

/** "completeZone/starZone.png": a gold star. */
export function StarZoneImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={24} cy={24} r={22} fill="#FFF6DB" stroke="#E0A100" strokeWidth={2} />
      <Path
        d="M24 11.5l3.8 7.7 8.5 1.2-6.2 6 1.5 8.4L24 30.8l-7.6 4 1.5-8.4-6.2-6 8.5-1.2z"
        fill="#F5B82E"
        stroke="#C98A0A"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "completeZone/RoyalZone.png": a crowned royal badge. */
export function RoyalZoneImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={24} cy={24} r={22} fill="#6223A9" stroke="#F5B82E" strokeWidth={2} />
      <Path d="M13 31l-2-14 7.6 6L24 13l5.4 10 7.6-6-2 14z" fill="#F5B82E" />
      <Path d="M13 34.5h22" stroke="#F5B82E" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "completeZone/winners/crown.png": the crown over the first place. */
export function CrownImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 36" fill="none" {...props}>
      <Path
        d="M6 28L3 8l11 9 10-14 10 14 11-9-3 20z"
        fill="#F5B82E"
        stroke="#C98A0A"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Rect x={6} y={29} width={36} height={5} rx={2} fill="#C98A0A" />
      <Circle cx={24} cy={19} r={3} fill="#E5336B" />
    </Svg>
  );
}

/** "globeexplore.png": a globe under an orbit of players. */
export function GlobeExploreImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 320 200" fill="none" preserveAspectRatio="xMidYMid meet" {...props}>
      <Defs>
        <LinearGradient id="globeFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#6D28D9" />
          <Stop offset="1" stopColor="#C74999" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={160} cy={100} rx={140} ry={38} stroke="#E9D5FF" strokeWidth={3} />
      <Circle cx={160} cy={100} r={70} fill="url(#globeFill)" />
      <Ellipse
        cx={160}
        cy={100}
        rx={30}
        ry={70}
        stroke="#fff"
        strokeOpacity={0.6}
        strokeWidth={3}
      />
      <Path
        d="M90 100h140M102 64h116M102 136h116"
        stroke="#fff"
        strokeOpacity={0.6}
        strokeWidth={3}
      />
      <Circle cx={28} cy={96} r={10} fill="#F5B82E" />
      <Circle cx={292} cy={104} r={10} fill="#E5336B" />
      <Circle cx={230} cy={134} r={8} fill="#1C8FD9" />
    </Svg>
  );
}
