import Svg, { Circle, ClipPath, Defs, G, Path, type SvgProps } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

export type SamplePortraitProps = SvgProps & {
  /** The background, skin and hair tones of the drawn person. */
  tones: { background: string; skin: string; hair: string; shirt: string };
};

/** A drawn head-and-shoulders portrait in a circle, for the sample people of the intro chat. */
export function SamplePortrait({ tones, ...svg }: SamplePortraitProps) {
  const clipId = useSvgId('portrait');
  return (
    <Svg viewBox="0 0 100 100" {...svg}>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={50} cy={50} r={50} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={50} cy={50} r={50} fill={tones.background} />
        <Path d="M14 104c0-22 16-34 36-34s36 12 36 34z" fill={tones.shirt} />
        <Path d="M42 58h16v14a8 8 0 0 1-16 0z" fill={tones.skin} />
        <Circle cx={50} cy={42} r={18} fill={tones.skin} />
        <Path
          d="M31 42c0-14 8-22 19-22s19 8 19 22c-4-8-10-11-19-11s-15 3-19 11z"
          fill={tones.hair}
        />
      </G>
    </Svg>
  );
}

/** The two people of the sample chat. */
export const SAMPLE_CONTACT = {
  fullName: 'Maya Fernandes',
  tones: { background: '#F3E8FF', skin: '#C68863', hair: '#2B1B17', shirt: '#C74999' },
} as const;

export const SAMPLE_USER = {
  firstName: 'Arjun',
  tones: { background: '#E0F2FE', skin: '#E0AC69', hair: '#3B2A20', shirt: '#6D28D9' },
} as const;

export default SamplePortrait;
