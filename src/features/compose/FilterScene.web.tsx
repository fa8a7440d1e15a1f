import Svg, {
  Circle,
  ClipPath,
  Defs,
  FeColorMatrix,
  Filter,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';
import type { ColorMatrix } from './cameraFilters';
import { SCENE_SIZE, type FilterSceneData, type SceneShape } from './filterScenes';

const SRGB = { colorInterpolationFilters: 'sRGB' } as object;

type Props = { scene: FilterSceneData; matrix: ColorMatrix | null };

function Shape({ shape }: { shape: SceneShape }) {
  switch (shape.kind) {
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.color} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          fill={shape.color}
        />
      );
    case 'path':
      return <Path d={shape.d} fill={shape.color} />;
  }
}

/**
 * The browser preview draws the same scenes as SVG: Skia would need its CanvasKit file loaded
 * in the page first. SVG's colour matrix takes the same 20 numbers on the same 0 to 1 scale.
 */
export function FilterScene({ scene, matrix }: Props) {
  // Ids name the gradient, clip and filter within the page, which holds several thumbnails.
  const id = useSvgId('scene');
  const last = Math.max(scene.sky.length - 1, 1);
  return (
    <Svg width={SCENE_SIZE} height={SCENE_SIZE} viewBox={`0 0 ${SCENE_SIZE} ${SCENE_SIZE}`}>
      <Defs>
        <LinearGradient id={`${id}sky`} x1="0" y1="0" x2="0" y2="1">
          {scene.sky.map((color, index) => (
            <Stop key={index} offset={index / last} stopColor={color} />
          ))}
        </LinearGradient>
        <ClipPath id={`${id}clip`}>
          <Circle cx={SCENE_SIZE / 2} cy={SCENE_SIZE / 2} r={SCENE_SIZE / 2} />
        </ClipPath>
        {matrix ? (
          // In sRGB, as Skia applies it (SVG's own default is linear light).
          <Filter id={`${id}filter`} {...SRGB}>
            <FeColorMatrix type="matrix" values={[...matrix]} />
          </Filter>
        ) : null}
      </Defs>
      <G clipPath={`url(#${id}clip)`}>
        <G filter={matrix ? `url(#${id}filter)` : undefined}>
          <Rect x={0} y={0} width={SCENE_SIZE} height={SCENE_SIZE} fill={`url(#${id}sky)`} />
          {scene.shapes.map((shape, index) => (
            <Shape key={index} shape={shape} />
          ))}
        </G>
      </G>
    </Svg>
  );
}
