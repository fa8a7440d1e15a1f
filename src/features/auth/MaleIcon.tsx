/*
 * Draws a fixed 159-unit tile whose caller's props are spread last, so they can override the size
 * while the viewBox scales the drawing to fit.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, Text, type SvgProps } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

/** The male tile of the gender step: a framed male sign over the word "Male". */
export function MaleIcon(props: SvgProps) {
  // The clip path and the url() that refers to it must share this id, or the sign would lose its
  // clipping.
  const clipId = useSvgId('maleClip');
  return (
    <Svg width={159} height={159} viewBox="0 0 159 159" fill="none" {...props}>
      <Rect x={0.75} y={0.75} width={157.5} height={157.5} rx={10.5} stroke="#7A7F88" />
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={45} y={25} width={70} height={70} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={72} cy={68} r={17} stroke="black" strokeWidth={1.5} />
        <Path
          d="M84 56L102 38M90 38H102V50"
          stroke="black"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
      <Text x={79.5} y={128} fontSize={20} fill="black" textAnchor="middle">
        Male
      </Text>
    </Svg>
  );
}

export default MaleIcon;
