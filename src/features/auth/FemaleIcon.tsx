import Svg, { Circle, ClipPath, Defs, G, Path, Rect, Text, type SvgProps } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

/** The female tile of the gender step: a framed female sign over the word "female". */
export function FemaleIcon(props: SvgProps) {
  const clipId = useSvgId('femaleClip');
  return (
    <Svg width={159} height={159} viewBox="0 0 159 159" fill="none" {...props}>
      <Rect x={0.75} y={0.75} width={157.5} height={157.5} rx={10.5} stroke="#7A7F88" />
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={45} y={25} width={70} height={70} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={80} cy={50} r={17} stroke="black" strokeWidth={1.5} />
        <Path d="M80 67V92M70 81H90" stroke="black" strokeWidth={1.5} strokeLinecap="round" />
      </G>
      <Text x={79.5} y={128} fontSize={20} fill="black" textAnchor="middle">
        female
      </Text>
    </Svg>
  );
}

export default FemaleIcon;
