import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

// The home's small pictures, drawn as vectors so they scale and tint without image files.

type Tinted = SvgProps & { color?: string };

/** "Folder.png": the add button of the home header. */
export function FolderImage({ color = '#2F2D52', ...props }: Tinted) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.4l2 2.2h8.6A1.5 1.5 0 0 1 21 8.7v9.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M12 10.5v6M9 13.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "Notification.png": the bell. */
export function NotificationImage({ color = '#2F2D52', ...props }: Tinted) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "add-story.png": a flash ring with a plus. */
export function AddStoryImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke="#FFFFFF" strokeWidth={2} strokeDasharray="4 2" />
      <Path d="M12 8v8M8 12h8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "Live.png": a broadcast dot with waves. */
export function LiveImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={2.5} fill="#FFFFFF" />
      <Path
        d="M7.8 7.8a6 6 0 0 0 0 8.4M16.2 7.8a6 6 0 0 1 0 8.4M4.9 4.9a10 10 0 0 0 0 14.2M19.1 4.9a10 10 0 0 1 0 14.2"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "schedule1.png": a clock. */
export function Schedule1Image(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M12 7v5l3.5 2" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "boy_peeking_center.png": a boy's head and hands peeking over an edge. */
export function BoyPeekingCenterImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 270 206" {...props}>
      <Path d="M70 120c0-60 30-100 65-100s65 40 65 100z" fill="#3B2A20" />
      <Ellipse cx={135} cy={125} rx={58} ry={62} fill="#F2C7A5" />
      <Path
        d="M77 105c8-45 35-68 58-68s50 23 58 68c-20-22-38-30-58-30s-38 8-58 30z"
        fill="#3B2A20"
      />
      <Circle cx={113} cy={125} r={7} fill="#241042" />
      <Circle cx={157} cy={125} r={7} fill="#241042" />
      <Circle cx={115} cy={122} r={2} fill="#FFFFFF" />
      <Circle cx={159} cy={122} r={2} fill="#FFFFFF" />
      <Path
        d="M122 152q13 10 26 0"
        stroke="#8A3B3B"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={52} y={178} width={52} height={26} rx={13} fill="#F2C7A5" />
      <Rect x={166} y={178} width={52} height={26} rx={13} fill="#F2C7A5" />
    </Svg>
  );
}

/** "Darvik_Icon.png": the product icon, a rounded tile with the initial. */
export function DarvikIconImage(props: SvgProps) {
  return (
    <Svg viewBox="0 0 116 116" {...props}>
      <Rect x={8} y={8} width={100} height={100} rx={28} fill="#6223A9" />
      <Path d="M40 30h10v24l22-24h13L60 57l27 29H73L50 61v25H40z" fill="#FFFFFF" />
    </Svg>
  );
}
