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

import { useSvgId } from '@/components/useSvgId';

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
  const id = useSvgId('globeFill');
  return (
    <Svg viewBox="0 0 320 200" fill="none" preserveAspectRatio="xMidYMid meet" {...props}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#6D28D9" />
          <Stop offset="1" stopColor="#C74999" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={160} cy={100} rx={140} ry={38} stroke="#E9D5FF" strokeWidth={3} />
      <Circle cx={160} cy={100} r={70} fill={`url(#${id})`} />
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

/** The large zone badges of the rules pages and the winners ("…LZone.png"): a ringed medal. */
function LargeBadge({ ring, disc, children, ...props }: SvgProps & { ring: string; disc: string }) {
  return (
    <Svg viewBox="0 0 64 64" fill="none" {...props}>
      <Circle cx={32} cy={32} r={30} fill={disc} stroke={ring} strokeWidth={3} />
      <Circle cx={32} cy={32} r={24} stroke="#fff" strokeOpacity={0.7} strokeWidth={1.5} />
      {children}
    </Svg>
  );
}

/** "completeZone/HeartLZone.png" */
export function HeartLZoneImage(props: SvgProps) {
  return (
    <LargeBadge ring="#C74999" disc="#E5336B" {...props}>
      <Path
        d="M32 45s-14-8.4-14-18a7.8 7.8 0 0 1 14-4.8 7.8 7.8 0 0 1 14 4.8C46 36.6 32 45 32 45z"
        fill="#fff"
      />
    </LargeBadge>
  );
}

/** "completeZone/ViewLZone.png" */
export function ViewLZoneImage(props: SvgProps) {
  return (
    <LargeBadge ring="#6223A9" disc="#1C8FD9" {...props}>
      <Path d="M14 32s7-11 18-11 18 11 18 11-7 11-18 11-18-11-18-11z" fill="#fff" />
      <Circle cx={32} cy={32} r={6} fill="#1C8FD9" />
    </LargeBadge>
  );
}

/** "completeZone/TimeLZone.png" */
export function TimeLZoneImage(props: SvgProps) {
  return (
    <LargeBadge ring="#C74999" disc="#6D28D9" {...props}>
      <Circle cx={32} cy={32} r={15} fill="#fff" />
      <Path
        d="M32 23v9l6 4"
        stroke="#6D28D9"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </LargeBadge>
  );
}

/** "completeZone/StarLZone.png" */
export function StarLZoneImage(props: SvgProps) {
  return (
    <LargeBadge ring="#C98A0A" disc="#F5B82E" {...props}>
      <Path
        d="M32 15l5 10.2 11.2 1.6-8.1 7.9 1.9 11.1L32 40.5l-10 5.3 1.9-11.1-8.1-7.9L27 25.2z"
        fill="#fff"
        stroke="#C98A0A"
        strokeLinejoin="round"
      />
    </LargeBadge>
  );
}

/** "completeZone/backgroundImg.png": the rules pages' banner, a podium under confetti. */
export function ZoneBannerImage(props: SvgProps) {
  const id = useSvgId('bannerFill');
  return (
    <Svg viewBox="0 0 180 120" fill="none" preserveAspectRatio="xMidYMid meet" {...props}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#6223A9" />
          <Stop offset="1" stopColor="#C74999" />
        </LinearGradient>
      </Defs>
      <Rect x={4} y={4} width={172} height={112} rx={18} fill={`url(#${id})`} />
      <Rect x={36} y={62} width={34} height={34} rx={4} fill="#fff" fillOpacity={0.8} />
      <Rect x={73} y={46} width={34} height={50} rx={4} fill="#fff" />
      <Rect x={110} y={72} width={34} height={24} rx={4} fill="#fff" fillOpacity={0.65} />
      <Path d="M80 38l-2-14 6 5 6-9 6 9 6-5-2 14z" fill="#F5B82E" />
      <Circle cx={30} cy={24} r={4} fill="#F5B82E" />
      <Circle cx={150} cy={30} r={4} fill="#fff" />
      <Circle cx={140} cy={54} r={3} fill="#F5B82E" />
      <Circle cx={44} cy={44} r={3} fill="#fff" />
    </Svg>
  );
}

/** "completeZone/myachieve/cvideo.png": a small video still, drawn when a winner has no media. */
export function VideoThumbImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 60 60" fill="none" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect width={60} height={60} rx={6} fill="#3B1E6E" />
      <Circle cx={30} cy={30} r={13} fill="#fff" fillOpacity={0.9} />
      <Path d="M26 23.5v13l11-6.5z" fill="#6223A9" />
    </Svg>
  );
}

/** "completeZone/myachieve/lvideo.png": the tall video still beside it. */
export function TallVideoImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 60 110" fill="none" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect width={60} height={110} rx={6} fill="#2A1550" />
      <Path d="M0 80l18-16 14 12 12-9 16 13v30H0z" fill="#C74999" fillOpacity={0.6} />
      <Circle cx={30} cy={40} r={13} fill="#fff" fillOpacity={0.9} />
      <Path d="M26 33.5v13l11-6.5z" fill="#6223A9" />
    </Svg>
  );
}

/** "completeZone/myachieve/profile.png": the sample winner's portrait. */
export function SamplePortraitImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 60 60" fill="none" {...props}>
      <Rect width={60} height={60} fill="#EDE7FB" />
      <Circle cx={30} cy={23} r={11} fill="#8B5CF6" />
      <Path d="M8 60c2-14 11-21 22-21s20 7 22 21z" fill="#8B5CF6" />
    </Svg>
  );
}

/** The app's own stand-in for a missing post picture: a framed landscape on grey. */
export function PictureMissingImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 60 60" fill="none" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect width={60} height={60} fill="#E0E0E0" />
      <Rect x={14} y={17} width={32} height={26} rx={3} stroke="#9E9E9E" strokeWidth={2.5} />
      <Circle cx={23} cy={25} r={3} fill="#9E9E9E" />
      <Path d="M16 41l9-9 6 6 4-4 9 7" stroke="#9E9E9E" strokeWidth={2.5} strokeLinejoin="round" />
    </Svg>
  );
}
