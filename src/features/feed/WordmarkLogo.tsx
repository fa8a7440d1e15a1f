import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

// "KESTROVA" in block capitals, one outline per letter in a 22.5-wide cell with 3.2 between:
// the first four letters in the default fill, the last four from x 102.511 under one sweep.
const TOP = 4;
const BOTTOM = 37.7;
const CELL = 22.5;
const GAP = 3.2;
const SECOND_HALF_X = 102.511;

type Letter = (x: number) => string;

const box = (x: number, y: number, w: number, h: number) => `M${x} ${y}h${w}v${h}h${-w}z`;

const LETTERS: Record<string, Letter> = {
  K: (x) =>
    `${box(x, TOP, 6, BOTTOM - TOP)}M${x + 6} 18l${CELL - 13} -14h7l-10 17l10 16.7h-7l-${CELL - 13} -14z`,
  E: (x) =>
    `${box(x, TOP, 6, BOTTOM - TOP)}${box(x + 6, TOP, CELL - 6, 6)}${box(x + 6, 18, CELL - 9, 5.5)}${box(x + 6, BOTTOM - 6, CELL - 6, 6)}`,
  S: (x) =>
    `${box(x, TOP, CELL, 6)}${box(x, TOP, 6, 17)}${box(x, 18, CELL, 5.5)}${box(x + CELL - 6, 18, 6, BOTTOM - 18)}${box(x, BOTTOM - 6, CELL, 6)}`,
  T: (x) => `${box(x, TOP, CELL, 6)}${box(x + CELL / 2 - 3, TOP, 6, BOTTOM - TOP)}`,
  R: (x) =>
    `${box(x, TOP, 6, BOTTOM - TOP)}${box(x + 6, TOP, CELL - 6, 6)}${box(x + CELL - 6, TOP, 6, 19)}${box(x + 6, 18, CELL - 6, 5.5)}M${x + 8} 23.5h7l${CELL - 15} 14.2h-7z`,
  O: (x) =>
    `M${x} ${TOP}h${CELL}v${BOTTOM - TOP}h${-CELL}z M${x + 6} ${TOP + 6}v${BOTTOM - TOP - 12}h${CELL - 12}v${-(BOTTOM - TOP - 12)}z`,
  V: (x) => `M${x} ${TOP}h6.5l4.75 25l4.75 -25h6.5l-8 ${BOTTOM - TOP}h-6.5z`,
  A: (x) =>
    `M${x + 8} ${TOP}h6.5l8 ${BOTTOM - TOP}h-6.3l-1.6 -8h-6.7l-1.6 8h-6.3z M${x + 9} 24h4.5l-2.25 -12z`,
};

const WORD = 'KESTROVA';

function letterX(index: number): number {
  const half = WORD.length / 2;
  return index < half
    ? 0.3 + index * (CELL + GAP)
    : SECOND_HALF_X + (index - half) * (CELL + GAP) + 0.5;
}

export function WordmarkLogo(props: SvgProps) {
  const sweep = useSvgId('wordmarkSweep');
  return (
    <Svg viewBox="0 0 202.8 41.7" accessibilityLabel="Kestrova" {...props}>
      <Defs>
        {WORD.slice(WORD.length / 2)
          .split('')
          .map((_letter, index) => (
            <LinearGradient
              key={index}
              id={`${sweep}-${index}`}
              gradientUnits="userSpaceOnUse"
              x1={SECOND_HALF_X}
              y1={20.84}
              x2={202.772}
              y2={20.84}
            >
              <Stop offset="0" stopColor="#6223A9" />
              <Stop offset="1" stopColor="#C74999" />
            </LinearGradient>
          ))}
      </Defs>
      {WORD.split('').map((letter, index) => {
        const second = index >= WORD.length / 2;
        return (
          <Path
            key={index}
            d={LETTERS[letter](letterX(index))}
            fillRule="evenodd"
            fill={second ? `url(#${sweep}-${index - WORD.length / 2})` : undefined}
          />
        );
      })}
    </Svg>
  );
}
